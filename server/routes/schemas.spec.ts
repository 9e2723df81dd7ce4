/*
 * Sends malformed but parseable input to the operations of the API and requires a JSON answer
 * whose status is below 500 and not 400. cases() crosses the table of operations with the lists of
 * path segments, whole bodies and field values, and writes each combination out as a ready
 * request. One signed-in session then sends them in turn through app.inject, and unacceptable
 * answers are gathered for a single assertion at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { signIn, testApp, type Verb } from '../testing/test-app';

// Every operation with a body the app would send; each hostile value goes in each field in turn.
const OPERATIONS: [Verb, string, Record<string, unknown>?][] = [
  ['GET', 'api/Master/GetSystemYear'],
  ['GET', 'api/Master/GetSystemSemester/:p'],
  ['POST', 'api/Master/GetPhase/', { Semester_Id: 14, Student_Id: 10231 }],
  ['GET', 'api/Master/newsfeed'],
  ['GET', 'api/school/GetStudent'],
  ['GET', 'api/StudentData'],
  ['POST', 'api/school/StudentHomeWork', { id: 10231 }],
  ['POST', 'api/school/StudentSchoolRecord', { student_id: 10231, semester_id: 14 }],
  ['POST', 'api/StudentBehavioral/Behavior', { student_id: 10231, semester_id: 14 }],
  ['GET', 'api/TimeTableExam'],
  ['POST', 'api/TimeTableExam/GetTableExam', { student_id: 10231, semester: 14, type: null }],
  ['GET', 'api/Calendar'],
  ['POST', 'api/StudentSummary/StudenttimeAttendance', { Student_Id: 10231, Semester_Id: 14 }],
  ['POST', 'api/StudentScore/StudentSuject', { student_id: 10231, semester_id: 14, subject_id: 0 }],
  ['POST', 'api/StudentScore/Score', { student_id: 10231, semester_id: 14, subject_id: 1401 }],
  ['GET', 'api/StudentSubject/SubjectFail/:p'],
  ['POST', 'api/Timetable/Studenttimetable', { id: 10231, semester_id: 14, phase: null }],
  ['GET', 'api/StudentQuiz/Check'],
  ['GET', 'api/StudentQuiz?type=:p'],
  ['POST', 'api/SchoolAttendance/ClassAttendance', { student_id: 10231, date: '2026-12-15' }],
  ['POST', 'api/SchoolAttendance/SchoolAttendance', { student_id: 10231, date: '2026-12-15' }],
  ['GET', 'api/NewsFeed'],
  ['GET', 'api/NewsFeed/:p'],
  ['DELETE', 'api/NewsFeed/:p'],
  ['POST', 'api/NewsFeed', { id: '108', favorite: true }],
  ['GET', 'api/RequestDocument'],
  ['GET', 'api/RequestDocument/Document/:p'],
  ['POST', 'api/RequestDocument/Post', { StudentId: 10231, DocumentTypeId: 1, Remark: '' }],
  ['POST', 'api/SDQ/Student', { YearId: 7, StudentId: 10231 }],
  ['POST', 'api/SDQ/Parent', { YearId: 7, StudentId: 10231 }],
  ['POST', 'api/SDQ/StudentPost', { YearId: 7, StudentId: 10231, SDQs: [{ Id: 1, AnswerId: 1 }] }],
  ['POST', 'api/SDQ/ParentPost', { YearId: 7, StudentId: 10231, SDQs: [{ Id: 1, AnswerId: 1 }] }],
  ['POST', 'api/SDQ/StudentResult', { YearId: 7, StudentId: 10231, Type: 2 }],
];

// JSON texts, so that values JSON.stringify cannot write (1e400, "__proto__" keys) stay as sent.
const HOSTILE_VALUES = [
  '{"toString":1}',
  '[{"toString":1}]',
  '{"__proto__":{"toString":1}}',
  '{"valueOf":{},"toString":{}}',
  '[]',
  '[[[[[]]]]]',
  '{}',
  'true',
  '1e400',
  '-1e400',
  '123456789012345678901234567890',
  '-0',
  '0.5',
  '"\\ud800"',
  '"\\udfff\\ud800"',
  '"__proto__"',
  '"constructor"',
  '"toString"',
  '"\\u0000"',
  `"${'9'.repeat(5000)}"`,
];

// Whole bodies that are not the object an operation expects.
const HOSTILE_BODIES = [
  '[]',
  '"text"',
  '1e400',
  'null',
  '{"__proto__":{"student_id":10231}}',
  '{"constructor":{"prototype":{"x":1}}}',
];

// Path segments and query values (already encoded).
const HOSTILE_SEGMENTS = [
  '__proto__',
  'constructor',
  'toString',
  '%ED%A0%80',
  '%F0%9F',
  '%00',
  '1e400',
  '-0',
  '%20',
  'null',
];

/**
 * `payload` is finished JSON text, not an object, so it is sent exactly as written; requests
 * without a body leave it out.
 */
interface Case {
  method: Verb;
  url: string;
  payload?: string;
}

/**
 * Each operation goes one of three ways: a path with `:p` gets every segment, one without a body
 * gets a single hostile query, and one with a body gets the whole bodies plus each field replaced
 * in turn. A body of two fields thus yields 6 + 2 × 20 = 46 requests.
 */
function cases(): Case[] {
  const all: Case[] = [];
  for (const [method, path, body] of OPERATIONS) {
    if (path.includes(':p')) {
      for (const segment of HOSTILE_SEGMENTS) {
        all.push({ method, url: `/${path.replace(':p', segment)}` });
      }
      // Repeats the query key, as in `/api/StudentQuiz?type=1&type=2`, which a query parser may
      // hand over as an array instead of a text.
      if (path.includes('?')) all.push({ method, url: `/${path.replace(':p', '1&type=2')}` });
      continue;
    }
    if (!body) {
      // These operations take no input of their own, so only a query they did not ask for can
      // vary. Its percent sequence is not valid UTF-8.
      all.push({ method, url: `/${path}?__proto__[x]=1&constructor=%ED%A0%80` });
      continue;
    }
    for (const payload of HOSTILE_BODIES) all.push({ method, url: `/${path}`, payload });
    for (const field of Object.keys(body)) {
      for (const value of HOSTILE_VALUES) {
        // JSON.stringify leaves out a property that is undefined, and the slice drops the outer
        // braces. For `student_id` in a body that also has semester 14, what stays is
        // `"semester_id":14`.
        const rest = JSON.stringify({ ...body, [field]: undefined }).slice(1, -1);
        // The value is joined in as text because building an object first would lose forms such as
        // 1e400. The comma depends on `rest`: a body with one field leaves it empty, giving
        // `{"id":true}` rather than a leading comma that would not parse.
        const payload = `{${rest}${rest ? ',' : ''}"${field}":${value}}`;
        all.push({ method, url: `/${path}`, payload });
      }
    }
    // Replacing whole fields never reaches inside the list, so here each value stands once as a
    // list entry and once as both ids of a record.
    if ('SDQs' in body) {
      for (const value of HOSTILE_VALUES) {
        all.push({
          method,
          url: `/${path}`,
          payload: `{"YearId":7,"StudentId":10231,"SDQs":[${value},{"Id":${value},"AnswerId":${value}}]}`,
        });
      }
    }
  }
  return all;
}

const { app } = await testApp();
afterAll(() => app.close());

/**
 * Filled in before the tests run, so it can be read inside a test but not while the tests are
 * being declared.
 */
let authorization: string;
beforeAll(async () => {
  authorization = `Bearer ${(await signIn(app)).access_token}`;
});

describe('hostile values', () => {
  it('covers every operation', () => {
    // The Set folds repeated rows together, so a duplicate makes the count fall short. Adding an
    // operation to the table means raising this number.
    expect(new Set(OPERATIONS.map(([method, path]) => `${method} ${path}`)).size).toBe(33);
  });

  // A 500 is a crash; a 400 would end the app's sign-in, and these bodies are all well-formed JSON.
  it('no operation answers a hostile value with a crash or a 400', async () => {
    // Gathered instead of asserted one by one, so a failing run names every request concerned and
    // not just the first.
    const faults: string[] = [];
    for (const { method, url, payload } of cases()) {
      const answer = await app.inject({
        method,
        url,
        payload,
        headers: { authorization, 'content-type': 'application/json' },
      });
      // An empty body counts as not JSON too, since JSON.parse throws on an empty text.
      let json = true;
      try {
        JSON.parse(answer.body);
      } catch {
        json = false;
      }
      // A refusal such as 422 passes, which is how the schemas answer a value of the wrong shape.
      if (answer.statusCode >= 500 || answer.statusCode === 400 || !json) {
        faults.push(`${method} ${url} ${payload ?? ''} -> ${answer.statusCode} ${answer.body}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
