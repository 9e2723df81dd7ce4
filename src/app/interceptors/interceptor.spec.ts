/*
 * Sends HttpClient requests through the interceptor to a fake backend and checks headers, failures
 * and token renewal as the caller sees them. setUp fills an in-memory store, waits until the
 * authentication service has read it, and returns a send function whose Outcome record is filled
 * in as events arrive. Renewal tests follow one order: answer the requests with 401, wait for the
 * token request, answer it, then answer the repeats. Toasts live in the shared document, so they
 * are removed after each test.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';

import { GlobalConstants } from '../common/global-constants';
import { KeyValueStore } from '../platform/key-value-store';
import { ProtectedStore } from '../platform/protected-store';
import { MemoryStore, pendingRequest, settled } from '../platform/testing/memory-store';
import { AuthenticationService } from '../services/authentication.service';
import { until } from '../testing/waiting';
import { Interceptor } from './interceptor';
import { present } from '../testing/present';

const ACCESS = GlobalConstants.ACCESS_TOKEN_KEY;
const REFRESH = GlobalConstants.REFRESH_TOKEN_KEY;
const API = GlobalConstants.apiURL;
const TOKEN_URL = `${API}token`;
const NEWS = `${API}api/Master/newsfeed`;
const STUDENTS = `${API}api/school/GetStudent`;
const YEARS = `${API}api/Master/GetSystemYear`;
const SESSION_EXPIRED = 'Session หมดอายุ กรุณาเข้าระบบใหม่';

/**
 * What one caller has seen so far, updated in place while a test holds it. Completed with no
 * answers is the silent ending, where the interceptor swallows the failure; neither completed nor
 * error means the request is still waiting.
 */
interface Outcome {
  answers: unknown[];
  error: unknown;
  completed: boolean;
}

/**
 * Waiting for an answer would hang on a silent completion, so this looks at both ways a stream can
 * finish.
 */
function ended(outcome: Outcome): boolean {
  return outcome.completed || outcome.error !== undefined;
}

/**
 * Undefined covers two cases: no error at all, and an error that is not an HTTP response, such as
 * a failed read of the store.
 */
function statusOf(outcome: Outcome): number | undefined {
  return outcome.error instanceof HttpErrorResponse ? outcome.error.status : undefined;
}

function toastMessages(): string[] {
  return Array.from(document.querySelectorAll('ion-toast')).map((toast) => String(toast.message));
}

/**
 * Returns only after the signed-in state has left null, so the stored access token is loaded
 * before a test sends its first request.
 */
async function setUp(stored: Record<string, string>) {
  const secure = new MemoryStore(stored);
  // useExisting puts the same Interceptor instance into the HTTP chain that setUp returns, so
  // tests can read its tokenSubject and isRefreshingToken. Without withInterceptorsFromDi,
  // HttpClient would ignore interceptors provided this way.
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot()],
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useExisting: Interceptor, multi: true },
      { provide: ProtectedStore, useValue: secure },
      { provide: KeyValueStore, useValue: new MemoryStore() },
    ],
  });
  // Sign-out navigates, so a stub records the call and no routes are needed.
  const navigateRoot = vi.fn().mockResolvedValue(true);
  TestBed.inject(NavController).navigateRoot = navigateRoot;
  const auth = TestBed.inject(AuthenticationService);
  await until(() => auth.isAuthenticated.value !== null);
  const http = TestBed.inject(HttpClient);

  // Subscribes at once, because HttpClient sends nothing before that. The tests rely on finding
  // the request in the backend directly after this returns.
  function send(url: string, method = 'GET', headers?: Record<string, string>): Outcome {
    const outcome: Outcome = { answers: [], error: undefined, completed: false };
    http.request(method, url, { headers: headers && new HttpHeaders(headers) }).subscribe({
      next: (answer) => outcome.answers.push(answer),
      error: (error: unknown) => (outcome.error = error),
      complete: () => (outcome.completed = true),
    });
    return outcome;
  }

  return {
    auth,
    secure,
    navigateRoot,
    send,
    backend: TestBed.inject(HttpTestingController),
    interceptor: TestBed.inject(Interceptor),
  };
}

/**
 * Status 0 is what an HttpErrorResponse carries when no response arrived, so it is produced with a
 * ProgressEvent. Other statuses go through flush, which turns those outside 200 to 299 into
 * errors.
 */
function answer(request: TestRequest, status: number, body: string | object | null = null): void {
  if (status === 0) request.error(new ProgressEvent('error'));
  else request.flush(body, { status, statusText: String(status) });
}

describe('Interceptor', () => {
  afterEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

  describe('headers', () => {
    // The rows show two different rules: a Content-Type set by the caller is kept, while Accept is
    // overwritten, so text/html becomes application/json. Authorization is added only when there
    // is a token.
    it.each<{
      case: string;
      stored: Record<string, string>;
      method: string;
      given: Record<string, string>;
      expected: Record<string, string | null>;
    }>([
      {
        case: 'a GET while signed in',
        stored: { [ACCESS]: 'access-1' },
        method: 'GET',
        given: {},
        expected: {
          authorization: 'Bearer access-1',
          'content-type': 'application/json',
          accept: 'application/json',
        },
      },
      {
        case: 'a DELETE without a token',
        stored: {},
        method: 'DELETE',
        given: {},
        expected: {
          authorization: null,
          'content-type': 'application/json',
          accept: 'application/json',
        },
      },
      {
        case: 'a POST that set its own headers',
        stored: { [ACCESS]: 'access-1' },
        method: 'POST',
        given: { 'Content-Type': 'text/plain', Accept: 'text/html' },
        expected: {
          authorization: 'Bearer access-1',
          'content-type': 'text/plain',
          accept: 'application/json',
        },
      },
    ])('$case', async ({ stored, method, given, expected }) => {
      const { send, backend } = await setUp(stored);
      send(NEWS, method, given);

      const sent = backend.expectOne(NEWS).request.headers;
      // Joining the values of getAll exposes duplicates: a header appended instead of replaced
      // would read "text/html, application/json".
      expect({
        authorization: sent.get('authorization'),
        'content-type': sent.getAll('content-type')?.join(', '),
        accept: sent.getAll('accept')?.join(', '),
      }).toEqual(expected);
    });

    it('lets a token request pass untouched, its 400 straight to its caller', async () => {
      const { send, backend, auth } = await setUp({ [ACCESS]: 'access-1' });
      const outcome = send(TOKEN_URL, 'POST', {
        'Content-Type': 'application/x-www-form-urlencoded',
      });

      const request = backend.expectOne(TOKEN_URL);
      // One key means that neither the stored token nor an Accept header was added.
      expect(request.request.headers.keys()).toEqual(['Content-Type']);
      answer(request, 400);
      await settled();

      expect(statusOf(outcome)).toBe(400);
      expect(toastMessages()).toEqual([]);
      // On other addresses a 400 signs the user out. Here it may just mean a refused login, so the
      // state must stay as it was.
      expect(auth.isAuthenticated.value).toBe(true);
    });
  });

  it('ends the sign-in on a 400: toast for 2000 ms, sign-out, completion only', async () => {
    const { send, backend, auth, secure, navigateRoot } = await setUp({
      [ACCESS]: 'a',
      [REFRESH]: 'r',
    });
    const outcome = send(STUDENTS, 'POST');
    answer(backend.expectOne(STUDENTS), 400, { Message: 'rejected' });
    await until(() => ended(outcome));

    // The caller gets neither an answer nor an error, so code that waits for one of them hears
    // only the completion.
    expect(outcome).toEqual({ answers: [], error: undefined, completed: true });
    const toast = present(document.querySelector('ion-toast'), 'the toast');
    expect([toast.message, toast.duration]).toEqual([SESSION_EXPIRED, 2000]);
    expect(auth.isAuthenticated.value).toBe(false);
    expect(navigateRoot).toHaveBeenCalledWith('/', { replaceUrl: true });
    // The stored tokens are removed asynchronously, after the signed-in state has already changed.
    await settled();
    expect(secure.entries.size).toBe(0);
  });

  it.each([403, 500, 0])(
    'hands any other failure (status %s) to the caller unchanged',
    async (status) => {
      const { send, backend, auth } = await setUp({ [ACCESS]: 'a', [REFRESH]: 'r' });
      const outcome = send(NEWS);
      answer(backend.expectOne(NEWS), status);
      await settled();

      expect(statusOf(outcome)).toBe(status);
      expect(auth.isAuthenticated.value).toBe(true);
      // No request is left open, so the failure started neither a renewal nor a repeat.
      backend.verify();
    },
  );

  describe('renewal on a 401', () => {
    it('renews once for two requests, repeats the waiting one first, and hands each its own answer', async () => {
      const { send, backend, interceptor, secure, auth } = await setUp({
        [ACCESS]: 'old',
        [REFRESH]: 'r1',
      });
      const first = send(NEWS);
      const second = send(STUDENTS);
      const sentFirst = backend.expectOne(NEWS);
      expect(sentFirst.request.headers.get('Authorization')).toBe('Bearer old');
      // The first 401 starts the renewal with r1. The second finds it running and waits for its
      // result instead of sending a token request of its own.
      answer(sentFirst, 401);
      answer(backend.expectOne(STUDENTS), 401);

      // The refresh token is read from the store asynchronously, so the token request is not there
      // yet when the 401s have been answered.
      const grant = await pendingRequest(backend, TOKEN_URL);
      expect(new URLSearchParams(grant.request.body as string).get('refresh_token')).toBe('r1');
      // Requests sent while the renewal runs carry no token.
      send(YEARS);
      const during = backend.expectOne(YEARS);
      expect(during.request.headers.has('Authorization')).toBe(false);
      during.flush([]);

      grant.flush({ access_token: 'new', refresh_token: 'r2' });
      await until(() => interceptor.tokenSubject.value === 'new');
      // match returns requests in the order they were sent, which is what shows the waiting
      // request going out before the one that started the renewal.
      const repeats = backend.match((request) => request.url !== TOKEN_URL);
      expect(repeats.map((r) => [r.request.url, r.request.headers.get('Authorization')])).toEqual([
        [STUDENTS, 'Bearer new'],
        [NEWS, 'Bearer new'],
      ]);
      // The flag outlasts the arrival of the new token: it is still up while the repeats are open
      // and down once both have been answered.
      expect(interceptor.isRefreshingToken).toBe(true);

      repeats[0].flush({ students: 2 });
      repeats[1].flush({ news: 1 });
      expect([first.answers, first.completed]).toEqual([[{ news: 1 }], true]);
      expect([second.answers, second.completed]).toEqual([[{ students: 2 }], true]);
      expect(interceptor.isRefreshingToken).toBe(false);
      expect(auth.currentAccessToken).toBe('new');
      expect(Object.fromEntries(secure.entries)).toEqual({ [ACCESS]: 'new', [REFRESH]: 'r2' });
      backend.verify();
    });

    it('sends a request that meets a 401 after the new tokens are stored again at once, without a second renewal', async () => {
      const { send, backend, interceptor } = await setUp({ [ACCESS]: 'old', [REFRESH]: 'r1' });
      const first = send(NEWS);
      answer(backend.expectOne(NEWS), 401);
      (await pendingRequest(backend, TOKEN_URL)).flush({
        access_token: 'new',
        refresh_token: 'r2',
      });
      await until(() => interceptor.tokenSubject.value === 'new');
      // The starter's repeat is left unanswered on purpose, so the renewal has not fully ended
      // when the late request meets its 401. Since tokenSubject already holds "new", that request
      // need not wait.
      const starterRepeat = backend.expectOne(NEWS);

      const late = send(STUDENTS);
      answer(backend.expectOne(STUDENTS), 401);
      const lateRepeat = backend.expectOne(STUDENTS);
      expect(lateRepeat.request.headers.get('Authorization')).toBe('Bearer new');
      lateRepeat.flush('late');
      starterRepeat.flush('first');

      expect([first.answers, late.answers]).toEqual([['first'], ['late']]);
      // A second renewal would have left an open token request and would fail here.
      backend.verify();
    });

    // How a request ended for its caller: one answer, a silent completion, an error without an
    // HTTP status, or the status of an HTTP error.
    type Ending = 'answer' | 'completion' | 'error' | number;
    // The starter is the request whose 401 begins the renewal, the waiter the one that joins it. A
    // row without grant expects no token request, and a row with starterRepeat must also give
    // waiterRepeat. When both repeats meet a 400, the starter completes silently while the waiter
    // gets the 400 itself, with a single toast between them.
    it.each<{
      case: string;
      stored: Record<string, string>;
      readFails?: boolean;
      grant?: number;
      starterRepeat?: number;
      waiterRepeat?: number;
      starter: Ending;
      waiter: Ending;
      signedOut: boolean;
    }>([
      {
        case: 'the repeat meets a 401 again',
        stored: { [REFRESH]: 'r1' },
        grant: 200,
        starterRepeat: 401,
        waiterRepeat: 200,
        starter: 401,
        waiter: 'answer',
        signedOut: false,
      },
      {
        case: 'the repeats meet a 400',
        stored: { [REFRESH]: 'r1' },
        grant: 200,
        starterRepeat: 400,
        waiterRepeat: 400,
        starter: 'completion',
        waiter: 400,
        signedOut: true,
      },
      {
        case: 'no refresh token is stored',
        stored: {},
        starter: 'completion',
        waiter: 'completion',
        signedOut: false,
      },
      {
        case: 'the refresh token is refused with 400',
        stored: { [REFRESH]: 'r1' },
        grant: 400,
        starter: 'completion',
        waiter: 'completion',
        signedOut: true,
      },
      {
        case: 'the token endpoint fails with 503',
        stored: { [REFRESH]: 'r1' },
        grant: 503,
        starter: 503,
        waiter: 503,
        signedOut: false,
      },
      {
        case: 'the stored refresh token cannot be read',
        stored: { [REFRESH]: 'r1' },
        readFails: true,
        starter: 'error',
        waiter: 'error',
        signedOut: false,
      },
    ])('when $case', async (row) => {
      const { send, backend, interceptor, auth } = await setUp({ [ACCESS]: 'old', ...row.stored });
      const starter = send(NEWS);
      const waiter = send(STUDENTS);
      const secure = TestBed.inject(ProtectedStore) as unknown as MemoryStore;
      // Reads start failing only now, because setUp needs a working read to learn the signed-in
      // state.
      secure.failReads = !!row.readFails;
      answer(backend.expectOne(NEWS), 401);
      answer(backend.expectOne(STUDENTS), 401);
      expect(interceptor.isRefreshingToken).toBe(true);

      if (row.grant !== undefined) {
        const grant = await pendingRequest(backend, TOKEN_URL);
        answer(
          grant,
          row.grant,
          row.grant === 200 ? { access_token: 'new', refresh_token: 'r2' } : null,
        );
      }
      if (row.starterRepeat !== undefined) {
        await until(() => interceptor.tokenSubject.value === 'new');
        // The destructuring depends on the waiter's repeat being sent first; in the other order
        // the two statuses would be swapped.
        const [waiterRepeat, starterRepeat] = backend.match((r) => r.url !== TOKEN_URL);
        answer(waiterRepeat, present(row.waiterRepeat, 'a waiter status'), 'waiter answer');
        answer(starterRepeat, row.starterRepeat);
      }
      await until(() => ended(starter) && ended(waiter), 'both requests to end');

      const ending = (outcome: Outcome): Ending =>
        outcome.completed && outcome.answers.length === 1
          ? 'answer'
          : outcome.completed
            ? 'completion'
            : (statusOf(outcome) ?? 'error');
      expect([ending(starter), ending(waiter)]).toEqual([row.starter, row.waiter]);
      expect(starter.answers).toEqual([]);
      expect(toastMessages()).toEqual(row.signedOut ? [SESSION_EXPIRED] : []);
      expect(auth.isAuthenticated.value).toBe(!row.signedOut);
      expect(interceptor.isRefreshingToken).toBe(false);
      // Without a new grant the old access token is dropped too, even where the user stays signed
      // in, as after a 503.
      if (row.grant !== 200) {
        expect(interceptor.tokenSubject.value).toBeNull();
        expect(auth.currentAccessToken).toBeNull();
      }
      backend.verify();
    });

    // The first 401 drops the expired token, so the next request goes out without one, meets a 401
    // again and also completes silently. The signed-in state does not follow the loss of the
    // access token.
    it('keeps failing without a token once no refresh token is stored, and the user stays signed in', async () => {
      const { send, backend, auth } = await setUp({ [ACCESS]: 'expired' });
      const first = send(NEWS);
      answer(backend.expectOne(NEWS), 401);
      await until(() => ended(first));

      const later = send(NEWS);
      const sent = backend.expectOne(NEWS);
      expect(sent.request.headers.has('Authorization')).toBe(false);
      answer(sent, 401);
      await until(() => ended(later));

      expect([first.completed, later.completed]).toEqual([true, true]);
      expect(auth.isAuthenticated.value).toBe(true);
      backend.verify();
    });

    it.each(['while the token endpoint answers', 'while the renewed tokens are written'])(
      'is not undone by a sign-out %s',
      async (moment) => {
        const { send, backend, auth, secure } = await setUp({ [ACCESS]: 'old', [REFRESH]: 'r1' });
        const starter = send(NEWS);
        const waiter = send(STUDENTS);
        answer(backend.expectOne(NEWS), 401);
        answer(backend.expectOne(STUDENTS), 401);
        const grant = await pendingRequest(backend, TOKEN_URL);

        // Does nothing by default, so the shared release call below works for the branch that
        // holds no writes.
        let release: () => void = () => undefined;
        if (moment === 'while the token endpoint answers') {
          auth.logout();
          grant.flush({ access_token: 'late', refresh_token: 'late-r' });
        } else {
          // The hold must begin before the grant is answered, so that writing the new tokens gets
          // stuck; settled then lets the renewal reach that point before the sign-out.
          release = secure.hold();
          grant.flush({ access_token: 'late', refresh_token: 'late-r' });
          await settled();
          auth.logout();
        }
        release();
        await until(() => ended(starter) && ended(waiter), 'both requests to end');
        // Gives late writes time to land, so that the empty store below is a real result and not
        // just an early look.
        await settled();

        expect([starter.completed, starter.error, waiter.completed, waiter.error]).toEqual([
          true,
          undefined,
          true,
          undefined,
        ]);
        expect(auth.currentAccessToken).toBeNull();
        expect(auth.isAuthenticated.value).toBe(false);
        // Had a late token stayed in the store, the next start would find it and treat the user as
        // signed in.
        expect(secure.entries.size).toBe(0);
        backend.verify();
      },
    );
  });
});
