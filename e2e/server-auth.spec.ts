/*
 * Exercises the test API server's sign-in contract over plain HTTP, with no browser page. Small
 * helpers build a token form, post it, and call the newsfeed endpoint, whose 200 or 401 shows
 * whether an access token is accepted. The server fixture acts on the same server from the side:
 * it expires tokens, resets state, queues scripted answers and reads the request log. Tokens,
 * queue and log are shared server state, so the exact log comparisons need a log that is empty
 * when a test starts and no other client sending requests meanwhile.
 */
import { APIRequestContext } from '@playwright/test';

import { ACCOUNTS, expect, test } from './support/app';
import { e2ePorts } from '../scripts/e2e-ports.mjs';
import { API_URL } from './support/server';

const CLIENT_ID = 'kelmora-app';

/**
 * Starts from a valid parent sign-in and spreads the overrides last, so they win. Entries whose
 * value is undefined are then dropped: { password: undefined } leaves the field out of the form,
 * while { client_id: 'other-app' } replaces its value.
 */
function passwordForm(overrides: Record<string, string | undefined> = {}): Record<string, string> {
  const form: Record<string, string | undefined> = {
    username: ACCOUNTS.parent.username,
    password: ACCOUNTS.parent.password,
    grant_type: 'password',
    client_id: CLIENT_ID,
    ...overrides,
  };
  return Object.fromEntries(Object.entries(form).filter(([, v]) => v !== undefined)) as Record<
    string,
    string
  >;
}

/**
 * Hands back the response whatever its status, so grants and refusals can go through the same
 * call.
 */
async function token(request: APIRequestContext, form: Record<string, string>) {
  return request.post(`${API_URL}token`, { form });
}

/**
 * Checks the status before parsing, so a failed sign-in stops the test here instead of surfacing
 * later as an undefined token. The cast is not checked at run time.
 */
async function signIn(request: APIRequestContext) {
  const response = await token(request, passwordForm());
  expect(response.status()).toBe(200);
  return (await response.json()) as { access_token: string; refresh_token: string };
}

/**
 * Without a token the Authorization header is left out entirely. An empty string would still send
 * the header, which is a different case.
 */
function badge(request: APIRequestContext, accessToken?: string) {
  return request.get(`${API_URL}api/Master/newsfeed`, {
    headers: accessToken === undefined ? {} : { Authorization: `Bearer ${accessToken}` },
  });
}

test.describe('token endpoint', () => {
  test('the password grant answers bearer tokens that open the api', async ({
    request,
    server,
  }) => {
    const response = await token(request, passwordForm());
    expect(response.status()).toBe(200);
    expect(response.headers()['cache-control']).toBe('no-store');
    const body = await response.json();
    // toEqual rejects additional fields, so a new property in the grant answer fails here. OAuth
    // counts expires_in in seconds: 600 is ten minutes.
    expect(body).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      token_type: 'bearer',
      expires_in: 600,
    });
    // The any(String) matchers above would also accept one value used for both tokens.
    expect(body.access_token).not.toBe(body.refresh_token);

    const answer = await badge(request, body.access_token);
    expect(answer.status()).toBe(200);
    expect(await answer.text()).toBe('3');
    expect(await server.requestLines()).toEqual(['POST /token', 'GET /api/Master/newsfeed']);
  });

  // A row changes one field of an otherwise valid form, so the error code can be traced to that
  // field. The last element is the expected OAuth error code.
  const refusals: [string, Record<string, string | undefined>, string][] = [
    ['a wrong password', { password: 'kelmora#2026' }, 'invalid_grant'],
    ['an unknown user', { username: 'parent99' }, 'invalid_grant'],
    ["another account's password", { password: ACCOUNTS.student.password }, 'invalid_grant'],
    ['a missing client id', { client_id: undefined }, 'invalid_client'],
    ['a wrong client id', { client_id: 'other-app' }, 'invalid_client'],
    ['an unknown grant', { grant_type: 'client_credentials' }, 'unsupported_grant_type'],
    ['a missing password', { password: undefined }, 'invalid_request'],
  ];
  // Registers one test per row while the file loads. The row name is part of the title, and
  // Playwright requires titles to be unique, so keep the names distinct.
  for (const [name, overrides, error] of refusals) {
    test(`refuses ${name} with 400 ${error}`, async ({ request }) => {
      const response = await token(request, passwordForm(overrides));
      expect(response.status()).toBe(400);
      expect((await response.json()).error).toBe(error);
    });
  }

  test('refresh tokens are single-use and rotated', async ({ request }) => {
    const first = await signIn(request);
    // Keeps the grant type and client id fixed, so the token value alone decides the outcome of
    // the calls below.
    const refresh = (value: string) =>
      token(request, { refresh_token: value, grant_type: 'refresh_token', client_id: CLIENT_ID });

    const renewed = await refresh(first.refresh_token);
    expect(renewed.status()).toBe(200);
    const second = await renewed.json();
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(second.access_token).not.toBe(first.access_token);
    expect((await badge(request, second.access_token)).status()).toBe(200);

    // Replaying the spent token must fail without revoking its successor: second.refresh_token is
    // used after this replay and after the made-up value, and must still be accepted.
    const reused = await refresh(first.refresh_token);
    expect(reused.status()).toBe(400);
    expect(await reused.json()).toMatchObject({ error: 'invalid_grant' });
    expect((await refresh('made-up-token')).status()).toBe(400);

    // The rotated token still works, once.
    expect((await refresh(second.refresh_token)).status()).toBe(200);
  });

  // The order of the two calls is what is being tested. If the server spent the token before
  // checking the client id, the second call, with the right id, would answer 400.
  test('a refresh with the wrong client id is refused and does not spend the token', async ({
    request,
  }) => {
    const { refresh_token } = await signIn(request);
    const wrong = await token(request, {
      refresh_token,
      grant_type: 'refresh_token',
      client_id: 'other-app',
    });
    expect(wrong.status()).toBe(400);
    const right = await token(request, {
      refresh_token,
      grant_type: 'refresh_token',
      client_id: CLIENT_ID,
    });
    expect(right.status()).toBe(200);
  });
});

test.describe('bearer check', () => {
  test('answers 401 without a token, with an unknown one and with an expired one', async ({
    request,
    server,
  }) => {
    const tokens = await signIn(request);
    // No header, a string that was never issued, and a real token with one character added, which
    // a prefix comparison would let through.
    for (const accessToken of [undefined, 'not-a-token', `${tokens.access_token}x`]) {
      const response = await badge(request, accessToken);
      expect(response.status(), String(accessToken)).toBe(401);
    }
    // The unchanged token still works, so the refusals above came from the bad values and not from
    // a lost session.
    expect((await badge(request, tokens.access_token)).status()).toBe(200);

    // Stands in for waiting out the 600 second lifetime.
    await server.expireAccessTokens();
    expect((await badge(request, tokens.access_token)).status()).toBe(401);

    // Refresh tokens outlive the expiry, and the renewed access token opens the api again.
    const renewed = await token(request, {
      refresh_token: tokens.refresh_token,
      grant_type: 'refresh_token',
      client_id: CLIENT_ID,
    });
    expect(renewed.status()).toBe(200);
    expect((await badge(request, (await renewed.json()).access_token)).status()).toBe(200);
  });

  // A reset goes further than an expiry: the refresh token is refused too, so the session cannot
  // be renewed and a new password grant is needed.
  test('a reset forgets every token', async ({ request, server }) => {
    const tokens = await signIn(request);
    await server.reset();
    expect((await badge(request, tokens.access_token)).status()).toBe(401);
    const refresh = await token(request, {
      refresh_token: tokens.refresh_token,
      grant_type: 'refresh_token',
      client_id: CLIENT_ID,
    });
    expect(refresh.status()).toBe(400);
  });
});

test.describe('test controls', () => {
  test('scripted answers replace the next matching requests, then the server answers again', async ({
    request,
    server,
  }) => {
    const { access_token } = await signIn(request);
    // With no method given, this answer is matched by path and serves the next two GETs. Text
    // under raw arrives as text/plain, while an object under body arrives as JSON.
    await server.nextAnswer({
      path: '/api/Master/newsfeed',
      status: 503,
      raw: 'down for maintenance',
      times: 2,
    });
    // Bound to POST, so the three GETs below must pass it by without using it up.
    await server.nextAnswer({
      method: 'POST',
      path: '/api/Master/newsfeed',
      status: 418,
      body: { no: true },
    });

    for (let i = 0; i < 2; i++) {
      const scripted = await badge(request, access_token);
      expect(scripted.status()).toBe(503);
      expect(scripted.headers()['content-type']).toContain('text/plain');
      expect(await scripted.text()).toBe('down for maintenance');
    }
    // The third GET finds times: 2 used up and reaches the real handler.
    const real = await badge(request, access_token);
    expect(real.status()).toBe(200);
    expect(await real.text()).toBe('3');

    // The verb-bound answer waited for its verb; scripted answers come before the bearer check.
    const posted = await request.post(`${API_URL}api/Master/newsfeed`);
    expect(posted.status()).toBe(418);
    expect(await posted.json()).toEqual({ no: true });
  });

  test('a scripted answer applies to the token endpoint, with a delay and no body', async ({
    request,
    server,
  }) => {
    // Two answers for one path are served in the order they were queued. Without times each serves
    // one request, so the third sign-in below gets a real 200.
    await server.nextAnswer({ path: '/token', status: 400, body: { error: 'invalid_grant' } });
    await server.nextAnswer({ path: '/token', status: 204, delayMs: 300 });

    const refused = await token(request, passwordForm());
    expect(refused.status()).toBe(400);
    expect(await refused.json()).toEqual({ error: 'invalid_grant' });

    const started = Date.now();
    const empty = await token(request, passwordForm());
    expect(empty.status()).toBe(204);
    expect(await empty.text()).toBe('');
    // The bound sits 10 ms below the requested 300 ms, so slight timer or clock rounding does not
    // fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    expect((await token(request, passwordForm())).status()).toBe(200);
  });

  test('the log keeps every request in order with its body, headers and status', async ({
    request,
    server,
  }) => {
    await request.post(`${API_URL}token`, {
      form: { ...passwordForm(), token: 'device-7' },
      headers: { Accept: 'application/json' },
    });
    const { access_token } = await signIn(request);
    // The path exists for GET but not for POST, hence the 404 in the log even with a valid token.
    // The query string is logged separately from the path.
    await request.post(`${API_URL}api/Master/newsfeed?x=1`, {
      headers: { Authorization: `Bearer ${access_token}`, Accept: 'application/json' },
      data: { student_id: '010245', semester_id: 2 },
    });
    // The app sends a JSON content type on every verb: a bodiless DELETE must not be taken as malformed.
    const deleted = await request.delete(`${API_URL}api/NewsFeed/999999`, {
      headers: { Authorization: `Bearer ${access_token}`, 'Content-Type': 'application/json' },
    });
    expect(deleted.status()).not.toBe(400);

    const log = await server.requests();
    expect(log.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'POST /token 200',
      'POST /token 200',
      'POST /api/Master/newsfeed 404',
      `DELETE /api/NewsFeed/999999 ${deleted.status()}`,
    ]);
    // The body is logged decoded while rawBody stays percent-encoded, so the '#' of the password
    // reads %23 there. An absent Authorization header is logged as null.
    expect(log[0]).toMatchObject({
      query: {},
      body: { ...passwordForm(), token: 'device-7' },
      rawBody: expect.stringContaining('password=Kelmora%232026'),
      headers: {
        authorization: null,
        contentType: 'application/x-www-form-urlencoded',
        accept: 'application/json',
      },
    });
    expect(log[2]).toMatchObject({
      query: { x: '1' },
      body: { student_id: '010245', semester_id: 2 },
      rawBody: '{"student_id":"010245","semester_id":2}',
      headers: { authorization: `Bearer ${access_token}`, contentType: 'application/json' },
    });
    expect(log[3]).toMatchObject({ body: null, rawBody: null });

    // Neither clearing nor reading the log may add an entry of its own, or the list would not be
    // empty.
    await server.clearRequests();
    expect(await server.requests()).toEqual([]);
  });

  test('CORS admits the served app and refuses other origins', async ({ request }) => {
    // The request client does not enforce CORS as a browser does, so the preflight is written by
    // hand and judged by its answer headers.
    const preflight = (origin: string) =>
      request.fetch(`${API_URL}api/Master/newsfeed`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    const appOrigin = `http://127.0.0.1:${e2ePorts().appPort}`;
    const allowed = await preflight(appOrigin);
    expect(allowed.headers()['access-control-allow-origin']).toBe(appOrigin);
    expect(allowed.headers()['access-control-allow-headers']).toMatch(/authorization/i);
    const refused = await preflight('https://evil.example');
    // A refusal shows as a missing allow-origin header; the status is not looked at.
    expect(refused.headers()['access-control-allow-origin']).toBeUndefined();
  });
});
