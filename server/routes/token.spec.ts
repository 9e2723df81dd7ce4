/*
 * Exercises the token endpoint from outside: password and refresh grants, token families,
 * lifetimes and the limits on failed sign-ins. One server is shared and reset before each test, so
 * neither tokens nor failure counts carry over. Tests that need other settings start a server of
 * their own and close it. Where time matters, only Date is faked and moved by hand.
 */
import { scryptSync } from 'node:crypto';

import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ACCOUNTS,
  apiClient,
  passwordForm,
  postToken,
  refreshForm,
  requestLines,
  reset,
  signIn,
  testApp,
} from '../testing/test-app';

/**
 * Has to equal the failure window of the shared server, because the expected Retry-After and the
 * clock steps are worked out from it.
 */
const WINDOW_SECONDS = 900;

const { app } = await testApp();
afterAll(() => app.close());
// Without the reset, failures from one test would count in the next and turn its expected 400 into
// a 429.
beforeEach(() => reset(app));

/**
 * A small request that needs a token; its status tells whether the token is still accepted.
 */
const badge = (accessToken: string) => apiClient(app, accessToken)('GET', 'api/Master/newsfeed');

describe('token endpoint', () => {
  it('the password grant answers bearer tokens that open the api', async () => {
    const answer = await postToken(app, passwordForm());
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-store');
    const body = answer.json();
    expect(body).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      token_type: 'bearer',
      expires_in: 600,
    });
    expect(body.access_token).not.toBe(body.refresh_token);

    expect(await badge(body.access_token)).toMatchObject({ status: 200, body: 3 });
    // The log holds just these two lines, so the reset before the test and the reading of the log
    // itself leave no trace in it.
    expect(await requestLines(app)).toEqual(['POST /token', 'GET /api/Master/newsfeed']);
  });

  it.each<[string, Record<string, string | undefined>, string]>([
    ['a wrong password', { password: 'kelmora#2026' }, 'invalid_grant'],
    ['an unknown user', { username: 'parent99' }, 'invalid_grant'],
    ["another account's password", { password: ACCOUNTS.student.password }, 'invalid_grant'],
    ['a missing client id', { client_id: undefined }, 'invalid_client'],
    ['a wrong client id', { client_id: 'other-app' }, 'invalid_client'],
    ['an unknown grant', { grant_type: 'client_credentials' }, 'unsupported_grant_type'],
    ['a missing password', { password: undefined }, 'invalid_request'],
  ])('refuses %s with 400 %s', async (_name, overrides, error) => {
    const answer = await postToken(app, passwordForm(overrides));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toBe(error);
  });

  it('refresh tokens are single-use and rotated', async () => {
    const first = await signIn(app);
    const renewed = await postToken(app, refreshForm(first.refresh_token));
    expect(renewed.statusCode).toBe(200);
    const second = renewed.json();
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(second.access_token).not.toBe(first.access_token);
    expect((await badge(second.access_token)).status).toBe(200);

    // The first token was spent by the renewal above, so it now fares no better than one that was
    // never issued.
    const reused = await postToken(app, refreshForm(first.refresh_token));
    expect(reused.statusCode).toBe(400);
    expect(reused.json()).toMatchObject({ error: 'invalid_grant' });
    expect((await postToken(app, refreshForm('made-up-token'))).statusCode).toBe(400);
  });

  it('a refresh with the wrong client id is refused and does not spend the token', async () => {
    const { refresh_token } = await signIn(app);
    // Only the client id is wrong. The same refresh token works right after, which shows that the
    // refusal came before it was used up.
    const wrong = await postToken(app, { ...refreshForm(refresh_token), client_id: 'other-app' });
    expect(wrong.statusCode).toBe(400);
    expect((await postToken(app, refreshForm(refresh_token))).statusCode).toBe(200);
  });

  it('refresh tokens outlive the access tokens, and a reset forgets both', async () => {
    const tokens = await signIn(app);
    // Ends access tokens only; the refresh token from the same sign-in must still work below.
    await app.inject({ method: 'POST', url: '/__test/expire-access-tokens' });
    expect((await badge(tokens.access_token)).status).toBe(401);

    const renewed = await postToken(app, refreshForm(tokens.refresh_token));
    expect(renewed.statusCode).toBe(200);
    const next = renewed.json();
    expect((await badge(next.access_token)).status).toBe(200);

    await reset(app);
    expect((await badge(next.access_token)).status).toBe(401);
    expect((await postToken(app, refreshForm(next.refresh_token))).statusCode).toBe(400);
  });
});

describe('user names and passwords with control characters', () => {
  // The NUL cases matter because scrypt uses the password as an HMAC key, and HMAC pads short keys
  // with zero bytes: a short password and the same one followed by NULs give the same hash.
  it.each([
    ['a password followed by NUL', { password: `${ACCOUNTS.parent.password}\0` }],
    ['a password followed by NULs', { password: `${ACCOUNTS.parent.password}\0\0\0` }],
    ['a user name followed by NUL', { username: `${ACCOUNTS.parent.username}\0` }],
    ['a bell in the password', { password: `${ACCOUNTS.parent.password}\u0007` }],
    ['DEL in the user name', { username: `parent\u007f01` }],
    ['a C1 control in the password', { password: `\u0085${ACCOUNTS.parent.password}` }],
  ])('refuses %s before any password check', async (_name, overrides) => {
    const answer = await postToken(app, passwordForm(overrides));
    expect(answer.statusCode).toBe(400);
    // The error tells the two refusals apart: a password that was checked and found wrong would
    // give `invalid_grant`.
    expect(answer.json().error).toBe('invalid_request');
  });
});

describe('refresh token families', () => {
  it('a replayed refresh token revokes every token issued from it', async () => {
    const first = await signIn(app);
    const other = await signIn(app);
    // Builds a chain of three generations, first to second to third, beside a separate sign-in
    // that must stay untouched.
    const second = (await postToken(app, refreshForm(first.refresh_token))).json();
    const third = (await postToken(app, refreshForm(second.refresh_token))).json();
    // Shows that the newest token works before the replay, so the 401 below can only come from the
    // replay.
    expect((await badge(third.access_token)).status).toBe(200);

    // The replayed token is two generations old, yet the newest access and refresh tokens fall
    // with it.
    const replayed = await postToken(app, refreshForm(first.refresh_token));
    expect(replayed.statusCode).toBe(400);
    expect(replayed.json().error).toBe('invalid_grant');
    expect((await badge(third.access_token)).status).toBe(401);
    expect((await postToken(app, refreshForm(third.refresh_token))).statusCode).toBe(400);

    // Another sign-in of the same account is a family of its own.
    expect((await badge(other.access_token)).status).toBe(200);
    expect((await postToken(app, refreshForm(other.refresh_token))).statusCode).toBe(200);
  });

  it('a renewal ends the access token it replaces', async () => {
    const first = await signIn(app);
    const second = (await postToken(app, refreshForm(first.refresh_token))).json();
    // No time has been moved here: the old access token ends through the renewal itself, well
    // before its 600 seconds are over.
    expect((await badge(first.access_token)).status).toBe(401);
    expect((await badge(second.access_token)).status).toBe(200);
  });

  describe('lifetime', () => {
    // Runs after a failing test as well, so a faked clock never leaks into the next one.
    afterEach(() => vi.useRealTimers());

    it('a refresh token lasts as long as the settings say, each renewal starting it anew', async () => {
      // Faking Date alone leaves real timers and immediates running, which the server needs to
      // answer. It comes before the sign-in so that the token's issue time is on the same clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      const short = await testApp({ KELMORA_REFRESH_TOKEN_TTL: '3600' });
      const first = await signIn(short.app);
      // 3000 of the 3600 seconds have passed, so the first token can still be renewed.
      vi.advanceTimersByTime(3000 * 1000);
      const renewed = await postToken(short.app, refreshForm(first.refresh_token));
      expect(renewed.statusCode).toBe(200);
      // Puts the renewed token at 3601 seconds, one past its lifetime.
      vi.advanceTimersByTime(3601 * 1000);
      const late = await postToken(short.app, refreshForm(renewed.json().refresh_token));
      expect(late.statusCode).toBe(400);
      expect(late.json().error).toBe('invalid_grant');
      await short.app.close();
    });
  });
});

describe('failed sign-ins', () => {
  afterEach(() => vi.useRealTimers());

  // Sends a wrong password for the default account. Tests vary the user name or the client address
  // to choose which failure count grows.
  const wrong = (overrides: Record<string, string> = {}, remoteAddress = '127.0.0.1') =>
    postToken(app, passwordForm({ password: 'wrong', ...overrides }), { remoteAddress });

  it('after five failures the account is refused with 429 and Retry-After until the window ends', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The fifth failure still gets a plain 400; the limit shows from the sixth try on, even with
    // the right password.
    for (let i = 0; i < 5; i++) expect((await wrong()).statusCode).toBe(400);

    const refused = await postToken(app, passwordForm());
    expect(refused.statusCode).toBe(429);
    // The faked clock has not moved since the failures, so the whole window is left.
    expect(Number(refused.headers['retry-after'])).toBe(WINDOW_SECONDS);
    expect(refused.json().error).toEqual(expect.any(String));
    // From another address too: the account is what is under attack.
    expect((await wrong({}, '10.0.0.9')).statusCode).toBe(429);
    // Other accounts sign in as usual.
    expect((await postToken(app, passwordForm(ACCOUNTS.student))).statusCode).toBe(200);

    // Moves 840 seconds on, leaving 60 of the 900. Had the refused tries above restarted the
    // window, the wait would be 900 again.
    vi.advanceTimersByTime((WINDOW_SECONDS - 60) * 1000);
    const later = await postToken(app, passwordForm());
    expect(later.statusCode).toBe(429);
    expect(Number(later.headers['retry-after'])).toBe(60);
    // Reaches exactly 900 seconds, the point at which sign-in must work again.
    vi.advanceTimersByTime(60 * 1000);
    expect((await postToken(app, passwordForm())).statusCode).toBe(200);
  });

  it('after thirty failures a client address is refused for every account', async () => {
    for (let i = 0; i < 30; i++) {
      // A new user name each time keeps every account at one failure, so only the count for the
      // address can reach its limit.
      expect((await wrong({ username: `guess${i}` }, '10.0.0.7')).statusCode).toBe(400);
    }
    const refused = await postToken(app, passwordForm(ACCOUNTS.student), {
      remoteAddress: '10.0.0.7',
    });
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBeDefined();
    // The same account signs in from another address, so the block belongs to the address and not
    // to the account.
    expect(
      (await postToken(app, passwordForm(ACCOUNTS.student), { remoteAddress: '10.0.0.8' }))
        .statusCode,
    ).toBe(200);
  });

  it('tries sent at once are counted as they arrive, not when their check ends', async () => {
    // All twelve start before any answer is awaited. If failures were counted only once a check
    // ended, more than five could get through to the check.
    const answers = await Promise.all(Array.from({ length: 12 }, () => wrong()));
    // Sorted because the test fixes how many tries are refused, not which ones.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([
      ...Array(5).fill(400),
      ...Array(7).fill(429),
    ]);
  });

  it('a successful sign-in clears the account’s failures', async () => {
    for (let i = 0; i < 4; i++) expect((await wrong()).statusCode).toBe(400);
    expect((await postToken(app, passwordForm())).statusCode).toBe(200);
    // The two rounds make eight failures. Without the clearing, the first try here would be the
    // fifth failure and the second would already get 429.
    for (let i = 0; i < 4; i++) expect((await wrong()).statusCode).toBe(400);
    expect((await postToken(app, passwordForm())).statusCode).toBe(200);
  });

  it('renewals are not throttled and a refused renewal keeps its 400', async () => {
    // The sign-in has to come first, as the failures below block the account's password grant.
    const { refresh_token } = await signIn(app);
    // One more than the limit of five, so the account is blocked by the time the renewals are
    // sent.
    for (let i = 0; i < 6; i++) await wrong();
    expect((await postToken(app, refreshForm('made-up'))).statusCode).toBe(400);
    expect((await postToken(app, refreshForm(refresh_token))).statusCode).toBe(200);
  });

  it('the limits are settings', async () => {
    const strict = await testApp({
      KELMORA_SIGNIN_ACCOUNT_FAILURES: '1',
      KELMORA_SIGNIN_FAILURE_WINDOW: '30',
    });
    const form = passwordForm({ password: 'wrong' });
    // With a limit of one, this single failure is enough to have the right password refused next.
    expect((await postToken(strict.app, form)).statusCode).toBe(400);
    const refused = await postToken(strict.app, passwordForm());
    expect([refused.statusCode, refused.headers['retry-after']]).toEqual([429, '30']);
    await strict.app.close();
  });

  it('password checks leave the server free to answer others', async () => {
    // The time one check takes here, as the reference: the quickest of three.
    let oneCheck = Infinity;
    for (let i = 0; i < 3; i++) {
      const started = performance.now();
      // The synchronous call holds the thread for the whole hash, so the elapsed time is the cost
      // of a single check.
      scryptSync('x', 'salt', 32);
      oneCheck = Math.min(oneCheck, performance.now() - started);
    }

    const gaps: number[] = [];
    let last = performance.now();
    let ticking = true;
    // Queues itself again through setImmediate, so it runs about once per turn of the event loop;
    // a long gap means something held the thread for that time.
    const tick = () => {
      const now = performance.now();
      gaps.push(now - last);
      last = now;
      if (ticking) setImmediate(tick);
    };
    setImmediate(tick);
    // Each try has its own user name and address, so no limit is reached and none is refused
    // early. Names without an account are among them.
    await Promise.all(
      ['parent01', 'student01', 'nobody', 'someone'].map((username, i) =>
        wrong({ username }, `10.0.1.${i}`),
      ),
    );
    ticking = false;
    // Called directly to record the stretch since the last tick; with `ticking` false it does not
    // queue itself again.
    tick();
    // A check run on the main thread would leave a gap of about `oneCheck` or more, twice what is
    // allowed here.
    expect(Math.max(...gaps)).toBeLessThan(oneCheck / 2);
  });
});
