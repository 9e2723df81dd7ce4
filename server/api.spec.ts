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

const badge = (accessToken: string) => apiClient(app, accessToken)('GET', 'api/Master/newsfeed');

describe('bearer check', () => {
  it('answers 401 without a token, with an unknown one and with an expired one', async () => {
    const tokens = await signIn(app);
    const bare = await app.inject({ method: 'GET', url: '/api/Master/newsfeed' });
    expect(bare.statusCode).toBe(401);
    for (const accessToken of ['not-a-token', `${tokens.access_token}x`]) {
      expect((await badge(accessToken)).status, accessToken).toBe(401);
    }
    expect((await badge(tokens.access_token)).status).toBe(200);

    await app.inject({ method: 'POST', url: '/__test/expire-access-tokens' });
    expect((await badge(tokens.access_token)).status).toBe(401);
    const renewed = await postToken(app, refreshForm(tokens.refresh_token));
    expect((await badge(renewed.json().access_token)).status).toBe(200);
  });
});

describe('CORS', () => {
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
    expect(refused.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('operations', () => {
  const list = (value: unknown) => Array.isArray(value) && value.length > 0;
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
  beforeEach(async () => {
    parent = await signedIn(app);
  });

  it.each(operations)(
    '%s answers in the form the screens read',
    async (path, method, data, fits) => {
      const answer = await parent(method, path, data);
      expect(answer.status).toBe(200);
      expect(fits(answer.body), JSON.stringify(answer.body).slice(0, 200)).toBe(true);
    },
  );

  it.each<[Verb, string]>([
    ['POST', 'api/Master/GetPhase'],
    ['POST', 'api/StudentScore/StudentSubject'],
    ['GET', 'api/master/newsfeed'],
  ])('paths are matched exactly, case and closing slash included: %s %s', async (method, path) => {
    expect((await parent(method, path, method === 'POST' ? {} : undefined)).status).toBe(404);
  });

  it('a bodiless DELETE with the JSON content type the app sends is not taken as malformed', async () => {
    expect((await parent('DELETE', 'api/NewsFeed/999999')).status).toBe(404);
  });
});
