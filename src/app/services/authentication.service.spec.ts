/*
 * Runs the real authentication service against a fake HTTP backend and two in-memory stores, one
 * for protected entries and one for plain ones. The service reads its stored access token on
 * creation, so stores are seeded before setup and tests that depend on the state wait for it to
 * leave null. From there a test subscribes to a call, answers the token request by hand, and
 * checks the state, the in-memory token and what the stores hold. Store work is asynchronous, so
 * those checks come after a wait.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';

import { GlobalConstants } from '../common/global-constants';
import { Interceptor } from '../interceptors/interceptor';
import { KeyValueStore } from '../platform/key-value-store';
import { ProtectedStore } from '../platform/protected-store';
import { MemoryStore, pendingRequest, settled } from '../platform/testing/memory-store';
import { until } from '../testing/waiting';
import { AuthenticationService, StoredEntry } from './authentication.service';
import { present } from '../testing/present';

const ACCESS = GlobalConstants.ACCESS_TOKEN_KEY;
const REFRESH = GlobalConstants.REFRESH_TOKEN_KEY;
const USER = GlobalConstants.userInfo;
const DEVICE = GlobalConstants.REGISTRATION_ID_TOKEN;
const TOKEN_URL = `${GlobalConstants.apiURL}token`;

interface Setup {
  auth: AuthenticationService;
  backend: HttpTestingController;
  secure: MemoryStore;
  plain: MemoryStore;
  navigateRoot: ReturnType<typeof vi.fn>;
}

/**
 * The default stores are created anew per call, so entries never leak between tests. A test that
 * needs stored entries must pass them in, because creating the service already starts the read.
 */
function setUp(secure = new MemoryStore(), plain = new MemoryStore()): Setup {
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot()],
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useExisting: Interceptor, multi: true },
      { provide: ProtectedStore, useValue: secure },
      { provide: KeyValueStore, useValue: plain },
    ],
  });
  // The stub replaces the method on the injected NavController instance, so the service's
  // navigation is recorded and no real routing happens.
  const navigateRoot = vi.fn().mockResolvedValue(true);
  TestBed.inject(NavController).navigateRoot = navigateRoot;
  return {
    auth: TestBed.inject(AuthenticationService),
    backend: TestBed.inject(HttpTestingController),
    secure,
    plain,
    navigateRoot,
  };
}

/**
 * Waits for the startup read to end as signed out, so that a test's later checks of the state see
 * the effect of its own call and not of that read.
 */
async function signedOut(): Promise<Setup> {
  const setup = setUp();
  await until(() => setup.auth.isAuthenticated.value === false);
  return setup;
}

/**
 * Returns pairs in place of an object so that order and repeated names stay visible to the
 * comparison.
 */
function formOf(body: unknown): [string, string][] {
  return Array.from(new URLSearchParams(body as string).entries());
}

describe('AuthenticationService', () => {
  describe('reading the stored access token at creation', () => {
    it.each([
      { stored: 'stored-access', readFails: false, state: true, token: 'stored-access' },
      { stored: undefined, readFails: false, state: false, token: null },
      { stored: '', readFails: false, state: false, token: null },
      { stored: 'stored-access', readFails: true, state: false, token: null },
    ])(
      'entry $stored (read fails: $readFails) gives the state $state',
      async ({ stored, readFails, state, token }) => {
        const secure = new MemoryStore(stored === undefined ? {} : { [ACCESS]: stored });
        secure.failReads = readFails;
        const { auth, backend } = setUp(secure);
        // Null means not known yet: the read has not been delivered when setup returns, so neither
        // true nor false may show here.
        expect(auth.isAuthenticated.value).toBeNull();

        await until(() => auth.isAuthenticated.value !== null);
        expect(auth.isAuthenticated.value).toBe(state);
        expect(auth.currentAccessToken).toBe(token);
        // Fails if a request is outstanding, so finding or missing a token at startup must not
        // contact the server.
        backend.verify();
      },
    );
  });

  describe('login', () => {
    // These values break a form that is joined without encoding. Written raw, the password
    // "x+y&z=1" would decode to "x y" plus a separate pair z=1. The blank-only row shows that
    // nothing is trimmed or rejected before sending.
    it.each([
      { username: 'parent 01', password: 'two  blanks ' },
      { username: 'a&b=c', password: 'x+y&z=1' },
      { username: 'ผู้ปกครอง', password: 'รหัส ผ่าน+%' },
      { username: '   ', password: ' ' },
    ])(
      'sends $username / $password form-encoded, decoding to what was typed',
      async (credentials) => {
        const { auth, backend } = await signedOut();
        auth.login(credentials).subscribe();

        // expectOne does not wait, so login has to send its request during subscribe.
        const request = backend.expectOne(TOKEN_URL);
        expect(formOf(request.request.body)).toEqual([
          ['username', credentials.username],
          ['password', credentials.password],
          ['grant_type', 'password'],
          ['client_id', GlobalConstants.clientID],
        ]);
      },
    );

    it('writes the URL standard form serialisation and nothing but its own header', async () => {
      const { auth, backend } = await signedOut();
      auth.login({ username: 'ครู a&b', password: 'p=1+2 /?:@' }).subscribe();

      const request = backend.expectOne(TOKEN_URL).request;
      expect(request.method).toBe('POST');
      // In this serialisation a blank becomes "+" and a typed "+" becomes "%2B", so "1+2 /" is
      // written "1%2B2+%2F". encodeURIComponent agrees with it for the client id only while that
      // id has no blank and none of ! ' ( ) ~.
      expect(request.body).toBe(
        'username=%E0%B8%84%E0%B8%A3%E0%B8%B9+a%26b&password=p%3D1%2B2+%2F%3F%3A%40' +
          `&grant_type=password&client_id=${encodeURIComponent(GlobalConstants.clientID)}`,
      );
      // The interceptor is registered in setup, so this also holds it to adding no header to the
      // token request.
      expect(request.headers.keys()).toEqual(['Content-Type']);
      expect(request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    });

    it.each<{ registration: StoredEntry | null | undefined; token: string | null }>([
      { registration: undefined, token: null },
      { registration: null, token: null },
      { registration: { value: null }, token: null },
      { registration: { value: '' }, token: null },
      { registration: { value: 'device-7' }, token: 'device-7' },
    ])(
      'adds the push device token only when one is stored ($registration)',
      async ({ registration, token }) => {
        const { auth, backend } = await signedOut();
        auth.login({ username: 'u', password: 'p' }, registration).subscribe();

        const form = new URLSearchParams(backend.expectOne(TOKEN_URL).request.body as string);
        expect([...form.keys()]).toEqual(
          token === null
            ? ['username', 'password', 'grant_type', 'client_id']
            : ['username', 'password', 'grant_type', 'client_id', 'token'],
        );
        // get gives null for a missing name but an empty string for an empty pair, so this tells
        // the two apart.
        expect(form.get('token')).toBe(token);
      },
    );

    it('stores the tokens protected and the user name plain, then turns the state true and succeeds once', async () => {
      const { auth, backend, secure, plain } = await signedOut();
      // Records the state at the moment of each emission, which proves both that it is already
      // true by then and that there is exactly one emission.
      const seen: (boolean | null)[] = [];
      let completed = false;
      auth.login({ username: ' Parent01 ', password: 'secret' }).subscribe({
        next: () => seen.push(auth.isAuthenticated.value),
        complete: () => (completed = true),
      });

      backend
        .expectOne(TOKEN_URL)
        .flush({ access_token: 'access-1', refresh_token: 'refresh-1', expires_in: 60 });
      // Checked straight after the flush with no wait: the token is usable in memory before login
      // completes.
      expect(auth.currentAccessToken).toBe('access-1');
      await until(() => completed);

      expect(seen).toEqual([true]);
      expect(Object.fromEntries(secure.entries)).toEqual({
        [ACCESS]: 'access-1',
        [REFRESH]: 'refresh-1',
      });
      // The plain store holds the user name exactly as typed and never a token or password.
      expect(Object.fromEntries(plain.entries)).toEqual({
        [USER]: JSON.stringify({ username: ' Parent01 ' }),
      });
    });

    // Status 0 is this table's mark for a lost connection. A 200 answer is a failure too when it
    // lacks an access token or its tokens cannot be stored.
    it.each([
      {
        failure: 'a refused password',
        answer: { status: 400, body: { error: 'invalid_grant' } },
        writesFail: false,
      },
      { failure: 'no connection', answer: { status: 0, body: null }, writesFail: false },
      {
        failure: 'an answer without an access token',
        answer: { status: 200, body: { refresh_token: 'r' } },
        writesFail: false,
      },
      {
        failure: 'a failed store write',
        answer: { status: 200, body: { access_token: 'a', refresh_token: 'r' } },
        writesFail: true,
      },
    ])(
      'delivers $failure as its error and leaves the state false',
      async ({ answer, writesFail }) => {
        const { auth, backend, secure, plain } = await signedOut();
        // Set only after the startup read, and only on the protected store; the plain store keeps
        // accepting writes.
        secure.failWrites = writesFail;
        let error: unknown;
        auth
          .login({ username: 'u', password: 'wrong' })
          .subscribe({ error: (e: unknown) => (error = e) });

        const request = backend.expectOne(TOKEN_URL);
        if (answer.status === 0) request.error(new ProgressEvent('error'));
        else request.flush(answer.body, { status: answer.status, statusText: 'x' });
        await until(() => error !== undefined);

        expect(auth.isAuthenticated.value).toBe(false);
        expect(secure.entries.size).toBe(0);
        // With a failing protected store the test makes no claim about whether the user name was
        // written.
        if (!writesFail) expect(plain.entries.size).toBe(0);
        // "wrong" is the password sent above, so the error text must not repeat it.
        expect(String(error)).not.toContain('wrong');
      },
    );
  });

  describe('logout', () => {
    it('forgets the tokens, keeps the user name and device token, and returns to the root replacing the entry', async () => {
      const secure = new MemoryStore({ [ACCESS]: 'a', [REFRESH]: 'r' });
      const plain = new MemoryStore({ [USER]: '{"username":"u"}', [DEVICE]: 'device-1' });
      const { auth, backend, navigateRoot } = setUp(secure, plain);
      await until(() => auth.isAuthenticated.value === true);

      auth.logout();
      // State and token are cleared within the logout call itself; only the store removal needs
      // the wait below.
      expect(auth.isAuthenticated.value).toBe(false);
      expect(auth.currentAccessToken).toBeNull();
      // A second logout with nothing left to forget must not throw, and it navigates again, hence
      // two recorded calls.
      auth.logout();
      await settled();

      expect(auth.isAuthenticated.value).toBe(false);
      expect(secure.entries.size).toBe(0);
      expect(Object.fromEntries(plain.entries)).toEqual({
        [USER]: '{"username":"u"}',
        [DEVICE]: 'device-1',
      });
      expect(navigateRoot.mock.calls).toEqual([
        ['/', { replaceUrl: true }],
        ['/', { replaceUrl: true }],
      ]);
      backend.verify();
    });
  });

  describe('renewal', () => {
    it.each([{ stored: undefined }, { stored: '' }])(
      'delivers null without a request when the refresh token is $stored',
      async ({ stored }) => {
        // The access token is present in both rows, so the null result can only come from the
        // missing or empty refresh token. It arrives as a value, not as an error.
        const secure = new MemoryStore({
          [ACCESS]: 'a',
          ...(stored === undefined ? {} : { [REFRESH]: stored }),
        });
        const { auth, backend } = setUp(secure);
        const results: unknown[] = [];
        auth.getNewAccessToken().subscribe((r) => results.push(r));
        await until(() => results.length > 0);

        expect(results).toEqual([null]);
        backend.verify();
      },
    );

    it('sends the refresh-token grant; an answer without a refresh token keeps the stored one', async () => {
      const secure = new MemoryStore({ [ACCESS]: 'a', [REFRESH]: 'refresh & more' });
      const { auth, backend } = setUp(secure);
      let stored = false;
      // Renewal only delivers the tokens; keeping them is a separate call, which the subscriber
      // makes here.
      auth
        .getNewAccessToken()
        .subscribe((tokens) =>
          auth.storeAccessToken(present(tokens, 'the tokens')).subscribe(() => (stored = true)),
        );

      // The refresh token is read from the store first, so the request appears later than the
      // subscribe and has to be awaited.
      const request = await pendingRequest(backend, TOKEN_URL);
      expect(formOf(request.request.body)).toEqual([
        ['refresh_token', 'refresh & more'],
        ['grant_type', 'refresh_token'],
        ['client_id', GlobalConstants.clientID],
      ]);
      request.flush({ access_token: 'a2' });
      await until(() => stored);

      // The access token is replaced both in memory and in the store, while the absent refresh
      // token must not erase the stored one.
      expect(auth.currentAccessToken).toBe('a2');
      expect(Object.fromEntries(secure.entries)).toEqual({
        [ACCESS]: 'a2',
        [REFRESH]: 'refresh & more',
      });
    });
  });
});
