/*
 * Exercises the login page with real kit components, a fake sign-in and an in-memory store in
 * place of the device's. `render` builds all of it and returns only when the fields are drawn and
 * the stored user name has been read, so a test can type or compare at once. `LoginScreen` finds
 * and works the controls as a user would, while the fake records each sign-in call and holds its
 * answer back until the test sends it. That delay is what lets a test look at the page between the
 * request and its outcome.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';

import { GlobalConstants } from '../../common/global-constants';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryStore, settled } from '../../platform/testing/memory-store';
import {
  AuthenticationService,
  Credentials,
  StoredEntry,
} from '../../services/authentication.service';
import { shownOverlays, until } from '../../testing/waiting';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';
import { present } from '../../testing/present';

/** Stands in for the sign-in: records each call and lets the test answer it. */
class FakeAuthentication {
  /**
   * `overlayShown` is taken at the moment of the call, because the overlay is gone again by the
   * time the assertions on a finished sign-in run.
   */
  readonly calls: {
    credentials: Credentials;
    registration: StoredEntry | null | undefined;
    overlayShown: boolean;
  }[] = [];
  /**
   * Each call returns the Subject held here at that time. One that has errored passes the same
   * error to every later subscriber, so a second attempt needs a new Subject put in place first.
   */
  answer = new Subject<unknown>();
  login(credentials: Credentials, registration?: StoredEntry | null): Observable<unknown> {
    this.calls.push({
      credentials,
      registration,
      overlayShown: shownOverlays('ion-loading').length === 1,
    });
    return this.answer;
  }
}

/**
 * `stored` only fills the default store; when a caller passes its own `store`, the entries in
 * `stored` are not used.
 */
async function render(stored: Record<string, string> = {}, store = new MemoryStore(stored)) {
  const auth = new FakeAuthentication();
  await TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), LoginPageModule],
    providers: [
      provideRouter([]),
      { provide: AuthenticationService, useValue: auth },
      { provide: KeyValueStore, useValue: store },
    ],
  }).compileComponents();
  const navigateRoot = vi.fn().mockResolvedValue(true);
  // Replaced before the component is created, so a successful sign-in is recorded and no real
  // navigation starts.
  TestBed.inject(NavController).navigateRoot = navigateRoot;
  const fixture = TestBed.createComponent(LoginPage);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // `componentOnReady` exists on an element only after its tag is defined, so the definitions are
  // awaited before the instances.
  await Promise.all(
    ['ion-input', 'ion-button', 'ion-icon'].map((tag) => customElements.whenDefined(tag)),
  );
  await Promise.all(
    Array.from(root.querySelectorAll('ion-input, ion-button, ion-icon')).map((el) =>
      (el as HTMLIonInputElement).componentOnReady(),
    ),
  );
  // Lets the pending store reads finish; the `whenStable` after it waits for the page to take in
  // what they brought.
  await settled();
  await fixture.whenStable();
  return { fixture, auth, store, navigateRoot, screen: new LoginScreen(fixture) };
}

/**
 * The controls are queried anew on each access, so a redraw between two steps can't leave a test
 * holding an element that is no longer on the page.
 */
class LoginScreen {
  constructor(private readonly fixture: ComponentFixture<LoginPage>) {}
  private get root(): HTMLElement {
    return this.fixture.nativeElement;
  }
  /**
   * Finds the native input inside the kit's field by its placeholder, which is where the typed
   * value and the password type can be read.
   */
  input(placeholder: string): HTMLInputElement {
    return present(
      this.root.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`),
      placeholder,
    );
  }
  get submit(): HTMLIonButtonElement {
    return present(
      this.root.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]'),
      'the submit button',
    );
  }
  get eye(): HTMLIonIconElement {
    return present(
      this.root.querySelector<HTMLIonIconElement>('.login-eye ion-icon'),
      'the eye icon',
    );
  }
  errors(): string[] {
    return Array.from(this.root.querySelectorAll('.login-error')).map((el) =>
      (el.textContent ?? '').trim(),
    );
  }
  /**
   * Replaces the whole text, it doesn't append. Assigning `value` fires no event by itself, so the
   * input event is what tells the form; typing '' therefore stands for clearing the field.
   */
  async type(placeholder: string, text: string): Promise<void> {
    const input = this.input(placeholder);
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await this.fixture.whenStable();
  }
  /**
   * Focus and blur without a change of value: the field counts as visited though nothing was typed
   * in it.
   */
  async leave(placeholder: string): Promise<void> {
    const input = this.input(placeholder);
    input.dispatchEvent(new FocusEvent('focus'));
    input.dispatchEvent(new FocusEvent('blur'));
    await this.fixture.whenStable();
  }
  async tapEye(): Promise<void> {
    (this.root.querySelector('.login-eye') as HTMLElement).click();
    await this.fixture.whenStable();
    // Ionic draws a changed property on the next animation frames.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }
  /**
   * `requestSubmit` fires the form's submit event, which plain `submit()` would skip. It acts on
   * the form and doesn't go through the button.
   */
  async logIn(): Promise<void> {
    (this.root.querySelector('form') as HTMLFormElement).requestSubmit();
    await this.fixture.whenStable();
  }
}

const USER = GlobalConstants.userInfo;
const DEVICE = GlobalConstants.REGISTRATION_ID_TOKEN;

describe('LoginPage', () => {
  // The kit's overlays lie outside the fixture's element and outlive it, so they are removed by
  // hand to keep the overlay counts of the next test right.
  afterEach(() => document.querySelectorAll('ion-loading, ion-alert').forEach((el) => el.remove()));

  it('shows the heading and two empty fields, no error line and a disabled button when nothing is stored', async () => {
    const { fixture, screen } = await render();
    const root: HTMLElement = fixture.nativeElement;

    expect(root.querySelector('h1')?.textContent?.trim()).toBe('Kelmora LOG IN');
    expect(root.querySelector('ion-toolbar, ion-back-button')).toBeNull();
    expect((root.querySelector('ion-content') as HTMLIonContentElement).scrollY).toBe(false);
    expect([screen.input('Username').value, screen.input('Password').value]).toEqual(['', '']);
    expect(screen.submit.textContent?.trim()).toBe('Log in');
    expect(screen.errors()).toEqual([]);
    expect(screen.submit.disabled).toBe(true);
  });

  // Only a JSON object with a `username` fills the field. Broken JSON, an object with another key
  // and an array each leave it empty without an error. Filling it in doesn't count as a visit, so
  // no error line shows, and the button stays disabled for want of a password.
  it.each([
    { stored: '{"username":"parent 01"}', shown: 'parent 01' },
    { stored: 'not json', shown: '' },
    { stored: '{"name":"parent01"}', shown: '' },
    { stored: '["parent01"]', shown: '' },
  ])('pre-fills the user name from $stored', async ({ stored, shown }) => {
    const { screen } = await render({ [USER]: stored });

    expect([screen.input('Username').value, screen.input('Password').value]).toEqual([shown, '']);
    expect(screen.errors()).toEqual([]);
    expect(screen.submit.disabled).toBe(true);
  });

  it('keeps what was typed when the stored user name arrives after typing began', async () => {
    const store = new MemoryStore({ [USER]: '{"username":"parent01"}' });
    // Taken before `render`, so the read of the stored name is still waiting while the test types;
    // `release` then lets it arrive late, when it must not overwrite the input.
    const release = store.hold();
    const { screen, fixture } = await render({}, store);
    await screen.type('Username', 'student01');
    await screen.type('Password', 'Student#2026');

    release();
    await settled();
    await fixture.whenStable();
    expect([screen.input('Username').value, screen.input('Password').value]).toEqual([
      'student01',
      'Student#2026',
    ]);
  });

  it('shows an error line under a field that is empty once typed in or left, and enables the button only when both are filled', async () => {
    const { screen } = await render();

    // The detour through 'p' makes the field typed in and then empty. The password, still
    // untouched, must show no error yet.
    await screen.type('Username', 'p');
    await screen.type('Username', '');
    expect(screen.errors()).toEqual(['Username is required']);

    await screen.leave('Password');
    expect(screen.errors()).toEqual(['Username is required', 'Password is required']);

    // Blanks count as content: '  ' and ' ' clear both error lines and enable the button, so the
    // page must not trim before it checks.
    await screen.type('Username', '  ');
    await screen.type('Password', ' ');
    expect(screen.errors()).toEqual([]);
    expect(screen.submit.disabled).toBe(false);
  });

  it('shows and hides the password with the eye', async () => {
    const { screen } = await render();
    await screen.type('Password', 'secret');
    expect([screen.input('Password').type, screen.eye.name]).toEqual([
      'password',
      'eye-off-outline',
    ]);

    await screen.tapEye();
    // The value is compared along with the type, since switching the field to plain text must not
    // lose what was typed.
    expect([
      screen.input('Password').type,
      screen.eye.name,
      screen.input('Password').value,
    ]).toEqual(['text', 'eye-outline', 'secret']);

    await screen.tapEye();
    expect([screen.input('Password').type, screen.eye.name]).toEqual([
      'password',
      'eye-off-outline',
    ]);
  });

  // Without a stored token the sign-in still receives an entry, with `value` null, and not null or
  // undefined in its place.
  it.each([
    { stored: { [DEVICE]: 'device-9' }, registration: { value: 'device-9' } },
    { stored: {}, registration: { value: null } },
  ])(
    'signs in under the overlay with what was typed and the stored device token ($registration), then replaces itself with the tab shell',
    async ({ stored, registration }) => {
      const { auth, screen, navigateRoot } = await render(stored);
      // The outer blanks, the Thai letters and the characters & and = must reach the sign-in
      // unchanged; any trimming or encoding on the page would show in the recorded call.
      await screen.type('Username', ' ผู้ปกครอง ');
      await screen.type('Password', 'a&b=c');
      await screen.logIn();
      await until(() => auth.calls.length === 1);

      expect(auth.calls).toEqual([
        {
          credentials: { username: ' ผู้ปกครอง ', password: 'a&b=c' },
          registration,
          overlayShown: true,
        },
      ]);
      // The request is out but unanswered, so the page must still be in place.
      expect(navigateRoot).not.toHaveBeenCalled();

      // The sign-in's value is undefined here: success is told by the absence of an error, not by
      // what is delivered.
      auth.answer.next(undefined);
      auth.answer.complete();
      await until(() => navigateRoot.mock.calls.length === 1);
      // Checked once the navigation has been called, so the overlay must be gone by then and can't
      // cover the next screen.
      expect(shownOverlays('ion-loading')).toEqual([]);
      expect(navigateRoot).toHaveBeenCalledWith('/tabs', { replaceUrl: true });
    },
  );

  it('reports a failed sign-in with the alert "Login failed" and keeps what was typed', async () => {
    const { auth, screen, navigateRoot } = await render();
    await screen.type('Username', 'parent01');
    await screen.type('Password', 'wrong');
    await screen.logIn();
    await until(() => auth.calls.length === 1);

    auth.answer.error(new Error('400'));
    await until(() => shownOverlays('ion-alert').length === 1);
    const alert = shownOverlays('ion-alert')[0] as HTMLIonAlertElement;
    // The error's own text, '400', must not appear: the message stays empty and only the fixed
    // header is shown.
    expect([alert.header, alert.message, alert.buttons]).toEqual(['Login failed', '', ['OK']]);
    expect(shownOverlays('ion-loading')).toEqual([]);
    expect([screen.input('Username').value, screen.input('Password').value]).toEqual([
      'parent01',
      'wrong',
    ]);
    expect(navigateRoot).not.toHaveBeenCalled();

    // The user may try again.
    auth.answer = new Subject();
    // The alert is closed before the second attempt, as a user would have to do to reach the form
    // again.
    await alert.dismiss();
    await screen.logIn();
    // Two recorded calls prove that the failed attempt left the form able to submit, with the text
    // kept from the first try.
    await until(() => auth.calls.length === 2);
  });
});
