import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationError, RouteConfigLoadStart, Router } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';

import { AppRoutingModule } from '../app-routing.module';
import { GlobalConstants } from '../common/global-constants';
import { KeyValueStore } from '../platform/key-value-store';
import { ProtectedStore } from '../platform/protected-store';
import { MemoryStore, settled } from '../platform/testing/memory-store';
import { AuthenticationService } from '../services/authentication.service';
import { until } from '../testing/waiting';

const ACCESS = GlobalConstants.ACCESS_TOKEN_KEY;
const TOKEN_URL = `${GlobalConstants.apiURL}token`;

/** The app's real screen table, with the stored access token given (or none). */
function start(
  storedToken?: string,
  secure = new MemoryStore(storedToken ? { [ACCESS]: storedToken } : {}),
) {
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), AppRoutingModule],
    providers: [
      provideLocationMocks(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ProtectedStore, useValue: secure },
      { provide: KeyValueStore, useValue: new MemoryStore() },
    ],
  });
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location) as SpyLocation;
  const errors: unknown[] = [];
  const loaded: string[] = [];
  router.events.subscribe((event) => {
    if (event instanceof NavigationError) errors.push(event.error);
    if (event instanceof RouteConfigLoadStart) loaded.push(event.route.path ?? '');
  });

  /** Navigates like the app does and waits until every navigation it led to has ended. */
  async function open(url: string | 'initial'): Promise<void> {
    if (url === 'initial') router.initialNavigation();
    else void router.navigateByUrl(url);
    await idle();
  }
  async function idle(): Promise<void> {
    await settled();
    await until(() => router.currentNavigation() === null, 'the router to settle');
    await settled();
  }
  /** The paths of the history entries, and which one is current. */
  function history(): { entries: string[]; at: number } {
    const spy = location as unknown as { _history: { path: string }[]; _historyIndex: number };
    return { entries: spy._history.map((entry) => entry.path), at: spy._historyIndex };
  }

  return {
    router,
    location,
    errors,
    loaded,
    open,
    idle,
    history,
    auth: () => TestBed.inject(AuthenticationService),
  };
}

async function signInThroughServer(auth: AuthenticationService): Promise<void> {
  let done = false;
  auth.login({ username: 'u', password: 'p' }).subscribe(() => (done = true));
  TestBed.inject(HttpTestingController)
    .expectOne(TOKEN_URL)
    .flush({ access_token: 'a', refresh_token: 'r' });
  await until(() => done);
}

describe('load guards on the screen table', () => {
  // The router's recognizer awaits its guard results natively in this test build (the app's
  // build downlevels async functions for zone.js), so zone.js reports every redirect as an
  // unhandled rejection before the await attaches its handler. Navigation errors are checked
  // below through the router's own events instead.
  const zone = (
    globalThis as unknown as {
      Zone: Record<string, unknown> & { __symbol__(name: string): string };
    }
  ).Zone;
  const quiet = zone.__symbol__('ignoreConsoleErrorUncaughtError');
  beforeAll(() => (zone[quiet] = true));
  afterAll(() => delete zone[quiet]);

  it('first start with nothing stored shows the login screen, the only history entry', async () => {
    const app = start();
    await app.open('initial');

    expect(app.router.url).toBe('/login');
    expect(app.history()).toEqual({ entries: ['/login'], at: 0 });
    expect(app.errors).toEqual([]);
  });

  it('a start with a stored token opens the tab shell without ever loading the login screen', async () => {
    const app = start('stored');
    await app.open('initial');

    expect(app.router.url).toBe('/tabs/tab1');
    expect(app.history()).toEqual({ entries: ['/tabs/tab1'], at: 0 });
    expect(app.loaded).not.toContain('login');
    expect(app.errors).toEqual([]);
  });

  it('waits for the stored token to be read, and stays with the first known state', async () => {
    const secure = new MemoryStore();
    const release = secure.hold();
    const app = start(undefined, secure);
    void app.router.navigateByUrl('/behavior');
    await settled();
    expect(app.router.url).toBe('/');
    expect(app.router.currentNavigation()).not.toBeNull();

    release();
    await app.idle();
    expect(app.router.url).toBe('/login');

    // A sign-in after the refusal does not reopen the refused screen by itself.
    await signInThroughServer(app.auth());
    await app.idle();
    expect(app.router.url).toBe('/login');
    expect(app.errors).toEqual([]);
  });

  it('sign-in, sign-out and sign-in again: the tab shell opens each time, the login screen after each sign-out', async () => {
    const app = start();
    await app.open('initial');
    const auth = app.auth();

    for (let round = 0; round < 2; round++) {
      await signInThroughServer(auth);
      void TestBed.inject(NavController).navigateRoot('/tabs', { replaceUrl: true });
      await app.idle();
      expect(app.router.url).toBe('/tabs/tab1');
      await app.open('/behavior');
      expect(app.router.url).toBe('/behavior');

      auth.logout();
      await app.idle();
      expect(app.router.url).toBe('/login');
    }
    // Each sign-in replaced the login entry and each sign-out the screen it left.
    expect(app.history()).toEqual({ entries: ['/tabs/tab1', '/tabs/tab1', '/login'], at: 2 });
    expect(app.errors).toEqual([]);
  });

  it.each(['/behavior', '/tabs/tab2', '/sdqstudent/sdqstudentresult/1/2/3', '/newsdetail/5'])(
    'after a sign-out %s (even when open earlier) leads to the login screen',
    async (path) => {
      const app = start('stored');
      await app.open('initial');
      await app.open(path);
      expect(app.router.url).toBe(path);
      app.auth().logout();
      await app.idle();

      await app.open(path);
      expect(app.router.url).toBe('/login');
      app.location.back();
      await app.idle();
      expect(app.router.url).toBe('/login');
      expect(app.errors).toEqual([]);
    },
  );

  it.each(['/', '/login'])(
    'while signed in, %s leads to the tab shell, replacing the entry',
    async (path) => {
      const app = start('stored');
      await app.open('initial');
      await app.open('/behavior');

      await app.open(path);
      expect(app.router.url).toBe('/tabs/tab1');
      expect(app.history()).toEqual({ entries: ['/tabs/tab1', '/tabs/tab1'], at: 1 });
      expect(app.loaded).not.toContain('login');
      expect(app.errors).toEqual([]);
    },
  );
});
