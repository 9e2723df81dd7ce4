/*
 * Checks the demo school server at its HTTP surface: bearer tokens, response headers, CORS,
 * timeouts and the shape of the answers the app's screens read. Most tests share one app and call
 * it through `inject`, which needs no socket, with a reset before each test so that one test's
 * tokens and changes do not reach the next. Tests that need other settings or a real connection
 * build an app of their own and close it themselves.
 */
import { connect } from 'node:net';
import { Readable } from 'node:stream';

import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import {
  apiClient,
  type ApiClient,
  postToken,
  refreshForm,
  reset,
  signIn,
  signedIn,
  testApp,
  type Verb,
} from './testing/test-app';

const { app } = await testApp();
afterAll(() => app.close());
beforeEach(() => reset(app));

/**
 * Sends one GET to a protected path with the given token; the tests read its status, 200 for an
 * admitted token and 401 for a refused one.
 */
const badge = (accessToken: string) => apiClient(app, accessToken)('GET', 'api/Master/newsfeed');

describe('bearer check', () => {
  it('answers 401 without a token, with an unknown one and with an expired one', async () => {
    const tokens = await signIn(app);
    const bare = await app.inject({ method: 'GET', url: '/api/Master/newsfeed' });
    expect(bare.statusCode).toBe(401);
    // The second value is a valid token with one letter added, so a check that compared only the
    // beginning would be caught.
    for (const accessToken of ['not-a-token', `${tokens.access_token}x`]) {
      expect((await badge(accessToken)).status, accessToken).toBe(401);
    }
    // The unchanged token still works, which ties the refusals above to the token and not to the
    // path.
    expect((await badge(tokens.access_token)).status).toBe(200);

    // Expiry hits the access token only: the refresh token from the same sign-in must still buy a
    // new pair.
    await app.inject({ method: 'POST', url: '/__test/expire-access-tokens' });
    expect((await badge(tokens.access_token)).status).toBe(401);
    const renewed = await postToken(app, refreshForm(tokens.refresh_token));
    expect((await badge(renewed.json().access_token)).status).toBe(200);
  });
});

describe('bearer check before the body', () => {
  // Answers within this time, or the test says what happened instead.
  const within = <T>(promise: Promise<T>, ms = 2000) =>
    Promise.race([
      promise,
      new Promise<never>((_, fail) =>
        setTimeout(() => fail(new Error(`no answer in ${ms} ms`)), ms),
      ),
    ]);

  // With a token, each of these bodies would have to be read or parsed first. The last is a stream
  // whose `read` pushes nothing and never signals an end, so a server that waited for the body
  // would give no answer at all; the large one holds 2,097,152 letters plus its JSON wrapping.
  it.each<[string, string | Readable]>([
    ['malformed JSON', '{"student_id": 10231,'],
    ['a body over the size limit', JSON.stringify({ x: 'x'.repeat(2 * 1024 * 1024) })],
    ['a body that never ends', new Readable({ read: () => undefined })],
  ])('%s without a token is refused with 401 before it is read', async (_name, payload) => {
    // Without the 2 s race, a server that waits for the endless body would show up only as a
    // general test timeout.
    const answer = await within(
      app.inject({
        method: 'POST',
        url: '/api/StudentBehavioral/Behavior',
        headers: { 'content-type': 'application/json' },
        payload,
      }),
    );
    expect(answer.statusCode).toBe(401);
    expect(answer.headers['www-authenticate']).toBe('Bearer');
  });

  it('an unknown api path without a token is refused with 401, not told apart with 404', async () => {
    // The bearer check comes before the route lookup shows, so a caller without a token cannot
    // learn which paths exist.
    expect((await app.inject({ method: 'GET', url: '/api/Nothing/here' })).statusCode).toBe(401);
  });

  it('malformed JSON with a token is the one 400 of api/', async () => {
    const { access_token } = await signIn(app);
    // The same cut-off JSON as in the 401 case above; with a valid token the request gets as far
    // as the parser. Only the type of `message` is checked, so its wording may change.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/StudentBehavioral/Behavior',
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      payload: '{"student_id": 10231,',
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: expect.any(String) });
  });
});

describe('answers with personal data', () => {
  it('every api/ and token answer is neither cached nor sniffed', async () => {
    const { access_token } = await signIn(app);
    const parent = apiClient(app, access_token);
    // Gathers headers from the different ways an answer arises: a handler, the bearer check, an
    // unknown path, the body parser and the token endpoint. A header set in only some of these
    // places would be missing from the others.
    const answers = {
      'api 200': (await parent('GET', 'api/school/GetStudent')).headers,
      'api 401': (await app.inject({ method: 'GET', url: '/api/school/GetStudent' })).headers,
      'api 403': (await parent('GET', 'api/StudentSubject/SubjectFail/10302')).headers,
      'api 404': (await parent('GET', 'api/NewsFeed/999')).headers,
      'api unknown path': (await parent('GET', 'api/Nothing/here')).headers,
      'api 422': (await parent('POST', 'api/NewsFeed', { id: '108', favorite: 1 })).headers,
      'api 400': (
        await app.inject({
          method: 'POST',
          url: '/api/NewsFeed',
          headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
          payload: '{',
        })
      ).headers,
      'token 200': (await postToken(app, refreshForm((await signIn(app)).refresh_token))).headers,
      'token 400': (await postToken(app, refreshForm('made-up'))).headers,
    };
    // Reduces each answer to its two headers under the case's name, so a failed comparison shows
    // which case lacks which header.
    const seen = Object.fromEntries(
      Object.entries(answers).map(([name, headers]) => [
        name,
        [headers['cache-control'], headers['x-content-type-options']],
      ]),
    );
    // The expected object is built from the same keys, so a case added to `answers` is checked
    // without a change here.
    expect(seen).toEqual(
      Object.fromEntries(Object.keys(answers).map((name) => [name, ['no-store', 'nosniff']])),
    );
  });
});

describe('CORS', () => {
  // Imitates the OPTIONS request a browser sends before a cross-origin call. It carries no token,
  // so it must be answered ahead of the bearer check.
  const preflight = (origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/api/Master/newsfeed',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it('admits the app and refuses other origins', async () => {
    const allowed = await preflight('http://127.0.0.1:4200');
    expect(allowed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4200');
    expect(allowed.headers['access-control-allow-headers']).toMatch(/authorization/i);
    const refused = await preflight('https://evil.example');
    // Refusal shows as a missing header, not as an error status: the browser blocks the call when
    // its origin is not named.
    expect(refused.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('lets the browser keep a preflight for the max age the settings give', async () => {
    expect((await preflight('http://127.0.0.1:4200')).headers['access-control-max-age']).toBe(
      '600',
    );
    // A second app is needed because settings are given when an app is built. Its value of 60
    // differs from the shared app's 600, which shows that the header follows the setting.
    const other = await testApp({ KELMORA_CORS_MAX_AGE: '60' });
    const answer = await other.app.inject({
      method: 'OPTIONS',
      url: '/api/Master/newsfeed',
      headers: { origin: 'http://127.0.0.1:4200', 'access-control-request-method': 'GET' },
    });
    expect(answer.headers['access-control-max-age']).toBe('60');
    await other.app.close();
  });
});

describe('slow clients', () => {
  /** Opens a connection, sends `start`, then `drip` every 200 ms; resolves when the server closes it. */
  async function closedAfter(env: Record<string, string>, start: string, drip = '') {
    const server = await testApp(env);
    // `inject` opens no connection, so the timeouts need a real listening socket; port 0 takes any
    // free one.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as { port: number };
    try {
      return await new Promise<{ ms: number; answer: string }>((resolve, fail) => {
        const began = Date.now();
        let answer = '';
        const socket = connect(port, '127.0.0.1', () => socket.write(start));
        // With an empty `drip` nothing follows `start`, and the connection goes idle.
        const dripping = drip ? setInterval(() => socket.write(drip), 200) : undefined;
        // Turns a connection the server never closes into a clear failure after 6 s, which leaves
        // room for the 1 s timeouts under test.
        const giveUp = setTimeout(() => {
          clearInterval(dripping);
          socket.destroy();
          fail(new Error('the connection was still open after 6 s'));
        }, 6000);
        socket.on('data', (chunk) => (answer += chunk.toString()));
        // A reset by the server raises `error`, which would be thrown if nobody listened. It can
        // be dropped here because `close` follows it and settles the promise.
        socket.on('error', () => undefined);
        socket.on('close', () => {
          clearInterval(dripping);
          clearTimeout(giveUp);
          resolve({ ms: Date.now() - began, answer });
        });
      });
    } finally {
      await server.app.close();
    }
  }

  it('a body that never finishes is cut off after the request timeout', async () => {
    // The headers are complete and promise 1000 bytes, but 9 are sent and then one every 200 ms,
    // so the body would need over three minutes. The steady drip keeps the connection from being
    // idle, and the connection timeout is set to 30 s, so only the 1 s request timeout can end it.
    const { ms, answer } = await closedAfter(
      { KELMORA_REQUEST_TIMEOUT: '1', KELMORA_CONNECTION_TIMEOUT: '30' },
      'POST /token HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nusername=',
      'x',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // The lower bound shows that the server waited before closing; 900 instead of 1000 leaves
    // slack for timer and clock differences.
    expect(ms).toBeGreaterThanOrEqual(900);
  });

  it('a connection that sends nothing is closed after the connection timeout', async () => {
    // The two timeouts are swapped against the test above, so here the 1 s connection timeout must
    // act. The request line has no blank line after it, so the headers never end, and with no drip
    // the socket stays silent.
    const { ms } = await closedAfter(
      { KELMORA_REQUEST_TIMEOUT: '30', KELMORA_CONNECTION_TIMEOUT: '1' },
      'GET /api/Calendar HTTP/1.1\r\n',
    );
    expect(ms).toBeGreaterThanOrEqual(900);
  });
});

describe('operations', () => {
  // An empty array does not pass: the fixture data must give each of these screens something to
  // show.
  const list = (value: unknown) => Array.isArray(value) && value.length > 0;
  // Builds a check for a list inside an object: `listUnder('homework')` accepts `{ homework: [x]
  // }` and refuses `{ homework: [] }`. A null body gives false instead of throwing, so the test
  // fails with the body in its message.
  const listUnder = (key: string) => (value: unknown) =>
    list((value as Record<string, unknown>)?.[key]);
  // Each operation at its exact verb and path, with the part of the answer a screen reads first.
  const operations: [string, Verb, unknown, (body: unknown) => boolean][] = [
    ['api/Master/GetSystemYear', 'GET', undefined, list],
    ['api/Master/GetSystemSemester/0', 'GET', undefined, list],
    ['api/Master/GetPhase/', 'POST', { Semester_Id: 14, Student_Id: 10231 }, list],
    ['api/Master/newsfeed', 'GET', undefined, (n) => n === 3],
    ['api/StudentData', 'GET', undefined, list],
    ['api/school/GetStudent', 'GET', undefined, list],
    ['api/school/StudentHomeWork', 'POST', { id: 10231 }, listUnder('homework')],
    [
      'api/school/StudentSchoolRecord',
      'POST',
      { student_id: 10231, semester_id: 14 },
      (b) => Array.isArray(b) && b.length === 2,
    ],
    ['api/StudentBehavioral/Behavior', 'POST', { student_id: 10231, semester_id: 14 }, list],
    ['api/TimeTableExam', 'GET', undefined, listUnder('TypeExam')],
    [
      'api/TimeTableExam/GetTableExam',
      'POST',
      { student_id: 10231, semester: 14, type: 1 },
      listUnder('exam'),
    ],
    ['api/Calendar', 'GET', undefined, list],
    [
      'api/StudentSummary/StudenttimeAttendance',
      'POST',
      { Student_Id: 10231, Semester_Id: 14 },
      listUnder('attendance'),
    ],
    [
      'api/StudentScore/StudentSuject',
      'POST',
      { student_id: 10231, semester_id: 14, subject_id: 0 },
      list,
    ],
    [
      'api/StudentScore/Score',
      'POST',
      { student_id: 10231, semester_id: 14, subject_id: 1401 },
      list,
    ],
    ['api/StudentSubject/SubjectFail/10231', 'GET', undefined, list],
    [
      'api/Timetable/Studenttimetable',
      'POST',
      { id: 10231, semester_id: 14, phase: 142 },
      listUnder('timetable'),
    ],
    [
      'api/StudentQuiz/Check',
      'GET',
      undefined,
      (b) => (b as { isStudent: unknown }).isStudent === false,
    ],
    [
      'api/StudentQuiz?type=1',
      'GET',
      undefined,
      (b) => Array.isArray((b as { studentSujects: unknown }).studentSujects),
    ],
    [
      'api/SchoolAttendance/ClassAttendance',
      'POST',
      { student_id: 10231, date: '2026-12-15' },
      listUnder('StudentAttendance'),
    ],
    [
      'api/SchoolAttendance/SchoolAttendance',
      'POST',
      { student_id: 10231, date: '2026-12-15' },
      (b) => 'scan_time' in (b as object),
    ],
    ['api/NewsFeed', 'GET', undefined, list],
    ['api/NewsFeed/104', 'GET', undefined, (b) => (b as { Id: unknown }).Id === 104],
    ['api/RequestDocument', 'GET', undefined, listUnder('documents')],
    ['api/RequestDocument/Document/10231', 'GET', undefined, listUnder('Details')],
    ['api/SDQ/Student', 'POST', { YearId: 7, StudentId: 10231 }, listUnder('Questions')],
    [
      'api/SDQ/Parent',
      'POST',
      { YearId: 7, StudentId: 10231 },
      (b) => (b as { Assessmen: unknown }).Assessmen === true,
    ],
    [
      'api/SDQ/StudentResult',
      'POST',
      { YearId: 7, StudentId: 10231, Type: 2 },
      listUnder('SDQResult'),
    ],
  ];

  let parent: ApiClient;
  // Signs in anew for each test, because the file's own `beforeEach` has reset the server just
  // before this one runs.
  beforeEach(async () => {
    parent = await signedIn(app);
  });

  it.each(operations)(
    '%s answers in the form the screens read',
    async (path, method, data, fits) => {
      const answer = await parent(method, path, data);
      expect(answer.status).toBe(200);
      // The message carries the first 200 characters of the body, since a bare "false is not true"
      // would not show what came back.
      expect(fits(answer.body), JSON.stringify(answer.body).slice(0, 200)).toBe(true);
    },
  );

  // Each row is one step away from an operation in the table above: the closing slash of
  // `GetPhase/` is missing, `StudentSuject` is spelt `StudentSubject`, or `Master` has a small m.
  // The odd spellings are part of the interface, so correcting one on the server alone would break
  // its callers.
  it.each<[Verb, string]>([
    ['POST', 'api/Master/GetPhase'],
    ['POST', 'api/StudentScore/StudentSubject'],
    ['GET', 'api/master/newsfeed'],
  ])('paths are matched exactly, case and closing slash included: %s %s', async (method, path) => {
    // The caller is signed in, so an unmatched path gives 404 here and not the 401 of the bearer
    // check.
    expect((await parent(method, path, method === 'POST' ? {} : undefined)).status).toBe(404);
  });

  it('a bodiless DELETE with the JSON content type the app sends is not taken as malformed', async () => {
    // The 404 for an id that does not exist shows that the request got past body parsing; an empty
    // body taken as broken JSON would give 400.
    expect((await parent('DELETE', 'api/NewsFeed/999999')).status).toBe(404);
  });
});
