/*
 * Drives the test controls and the scripted answers end to end through in-process requests to one
 * shared app. The helpers queue answers and read the log through the `/__test/` routes, so each
 * test sees what an outside client would. Queue and log live in that one app, and the exact log
 * comparisons rely on the reset before each test to start from nothing.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import type { LoggedRequest, NextAnswer } from './harness';
import { apiClient, passwordForm, postToken, reset, signIn, testApp } from './testing/test-app';

const { app } = await testApp();
afterAll(() => app.close());
beforeEach(() => reset(app));

/**
 * The status check makes a script that was not accepted fail here, not later as a puzzling answer.
 */
async function nextAnswer(answer: NextAnswer) {
  const done = await app.inject({ method: 'POST', url: '/__test/next-answer', payload: answer });
  expect(done.statusCode).toBe(200);
}

/**
 * Reading the log adds no entry to it, because control paths are skipped when requests are
 * recorded.
 */
async function log(): Promise<LoggedRequest[]> {
  return (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
}

describe('test controls', () => {
  it('scripted answers replace the next matching requests, then the server answers again', async () => {
    const { access_token } = await signIn(app);
    // Kept as a function because a call made now would use up one of the scripted answers below.
    const badge = () => apiClient(app, access_token)('GET', 'api/Master/newsfeed');
    // With no method this matches any verb. Each match lowers times, 2 to 1 to 0, and at 0 the
    // answer leaves the queue.
    await nextAnswer({
      path: '/api/Master/newsfeed',
      status: 503,
      raw: 'down for maintenance',
      times: 2,
    });
    // Queued second on the same path: the GETs pass over it, and a POST sent before the first
    // answer was used up would have got that one instead.
    await nextAnswer({
      method: 'POST',
      path: '/api/Master/newsfeed',
      status: 418,
      body: { no: true },
    });

    for (let i = 0; i < 2; i++) {
      const scripted = await app.inject({
        method: 'GET',
        url: '/api/Master/newsfeed',
        headers: { authorization: `Bearer ${access_token}` },
      });
      expect(scripted.statusCode).toBe(503);
      expect(scripted.headers['content-type']).toContain('text/plain');
      expect(scripted.body).toBe('down for maintenance');
    }
    // The third GET matches nothing, since only the POST answer is still queued, so it reaches the
    // real route.
    expect(await badge()).toMatchObject({ status: 200, body: 3 });

    // The verb-bound answer waited for its verb; scripted answers come before the bearer check.
    const posted = await app.inject({ method: 'POST', url: '/api/Master/newsfeed' });
    expect(posted.statusCode).toBe(418);
    expect(posted.json()).toEqual({ no: true });
  });

  it('a scripted answer applies to the token endpoint, with a delay and no body', async () => {
    // Two answers for one path are given in the order queued, one use each by default: 400 first,
    // then 204.
    await nextAnswer({ path: '/token', status: 400, body: { error: 'invalid_grant' } });
    await nextAnswer({ path: '/token', status: 204, delayMs: 200 });

    const refused = await postToken(app, passwordForm());
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ error: 'invalid_grant' });

    const started = Date.now();
    const empty = await postToken(app, passwordForm());
    expect(empty.statusCode).toBe(204);
    expect(empty.body).toBe('');
    // The 10 ms below the scripted delay leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);

    // The same form now succeeds, so the earlier 400 came from the script and not from the
    // credentials.
    expect((await postToken(app, passwordForm())).statusCode).toBe(200);
  });

  it('the log keeps every request in order with its body, headers and status', async () => {
    await postToken(
      app,
      { ...passwordForm(), token: 'device-7' },
      { headers: { accept: 'application/json' } },
    );
    // Signing in posts to the token endpoint too, which accounts for the second entry expected
    // below.
    const { access_token } = await signIn(app);
    await app.inject({
      method: 'POST',
      url: '/api/Master/newsfeed?x=1',
      headers: {
        authorization: `Bearer ${access_token}`,
        accept: 'application/json',
        'content-type': 'application/json',
      },
      payload: JSON.stringify({ student_id: '010245', semester_id: 2 }),
    });
    await app.inject({
      method: 'DELETE',
      url: '/api/NewsFeed/999999',
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    });

    const entries = await log();
    expect(entries.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'POST /token 200',
      'POST /token 200',
      'POST /api/Master/newsfeed 404',
      'DELETE /api/NewsFeed/999999 404',
    ]);
    // The body is the decoded form while rawBody stays as sent, with "#" still written as %23. A
    // header the client did not send is logged as null.
    expect(entries[0]).toMatchObject({
      query: {},
      body: { ...passwordForm(), token: 'device-7' },
      rawBody: expect.stringContaining('password=Kelmora%232026'),
      headers: {
        authorization: null,
        contentType: 'application/x-www-form-urlencoded',
        accept: 'application/json',
      },
    });
    expect(entries[2]).toMatchObject({
      query: { x: '1' },
      body: { student_id: '010245', semester_id: 2 },
      rawBody: '{"student_id":"010245","semester_id":2}',
      headers: { authorization: `Bearer ${access_token}`, contentType: 'application/json' },
    });
    // A JSON content type without a body is logged as null in both fields, not as an empty text.
    expect(entries[3]).toMatchObject({ body: null, rawBody: null });

    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    expect(await log()).toEqual([]);
  });

  it('a scripted answer is logged with the body it was sent', async () => {
    await nextAnswer({ method: 'POST', path: '/api/SDQ/StudentResult', status: 500, body: {} });
    await app.inject({
      method: 'POST',
      url: '/api/SDQ/StudentResult',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ YearId: 7, StudentId: 10231, Type: null }),
    });
    // The logged body is the request's, not the scripted {}. It is there because scripted answers
    // wait until parsing is done; sent any earlier, they would leave null here.
    expect((await log()).map((r) => [r.status, r.body])).toEqual([
      [500, { YearId: 7, StudentId: 10231, Type: null }],
    ]);
  });
});

// Each refused case breaks one of the three conditions, address, Host or Origin, and leaves the
// others at values that pass, so every check is proved by itself.
describe('who may use the test controls', () => {
  // The log holds passwords and tokens: only this machine's own clients may read it.
  it.each<[string, { remoteAddress?: string; headers?: Record<string, string> }]>([
    ['a client on another machine', { remoteAddress: '10.0.0.7' }],
    ['a page that reached loopback under another name', { headers: { host: 'evil.example' } }],
    ['a page of another origin', { headers: { origin: 'https://evil.example' } }],
  ])('%s is refused with 403 and no CORS headers', async (_name, from) => {
    for (const [method, url] of [
      ['GET', '/__test/requests'],
      ['POST', '/__test/reset'],
    ] as const) {
      const answer = await app.inject({ method, url, ...from });
      expect(answer.statusCode, url).toBe(403);
      // The CORS plugin is registered ahead of the controls, so the refusal has to strip headers
      // that may already be set.
      expect(answer.headers['access-control-allow-origin'], url).toBeUndefined();
    }
  });

  // Covers IPv4, IPv6 and IPv4-mapped IPv6 addresses, and Host values with a port, including the
  // bracketed IPv6 form.
  it.each([
    ['127.0.0.1', '127.0.0.1:5191'],
    ['::1', '[::1]:5191'],
    ['::ffff:127.0.0.1', 'localhost:5191'],
  ])('a loopback client (%s, Host %s) is served', async (remoteAddress, host) => {
    const answer = await app.inject({
      method: 'GET',
      url: '/__test/health',
      remoteAddress,
      headers: { host },
    });
    expect(answer.statusCode).toBe(200);
  });
});
