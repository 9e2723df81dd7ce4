/*
 * Checks that an account reaches its own students' records and nobody else's, by sending requests
 * to one test app shared by the whole file. The parent account holds the students 10231 and
 * "010245", the student account holds 10302, so 10302 serves as the foreign id. The parent client
 * is signed in once before the tests. Three outcomes are told apart: the record itself, a 403 for
 * a foreign student, and an empty record with 200 when a choice is missing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ACCOUNTS, type ApiClient, signedIn, testApp, type Verb } from '../testing/test-app';

const { app } = await testApp();
afterAll(() => app.close());

let parent: ApiClient;
beforeAll(async () => {
  parent = await signedIn(app);
});

describe('students of an account', () => {
  it('the student list keeps each id in its JSON type', async () => {
    const student = await signedIn(app, ACCOUNTS.student);
    // toEqual separates the number 10231 from the text "10231". The second id has to stay text,
    // because as a number it would lose its leading zero and become 10245.
    expect((await parent('GET', 'api/school/GetStudent')).body).toEqual([
      { id: 10231, name: expect.any(String) },
      { id: '010245', name: expect.any(String) },
    ]);
    expect((await student('GET', 'api/school/GetStudent')).body).toEqual([
      { id: 10302, name: expect.any(String) },
    ]);
  });

  // The parent asking about the student account's student, in every place a student id travels.
  it.each<[string, Verb, string, unknown?]>([
    ['behaviour', 'POST', 'api/StudentBehavioral/Behavior', { student_id: 10302, semester_id: 14 }],
    ['grades', 'POST', 'api/school/StudentSchoolRecord', { student_id: 10302, semester_id: 14 }],
    ['homework', 'POST', 'api/school/StudentHomeWork', { id: 10302 }],
    ['phases', 'POST', 'api/Master/GetPhase/', { Semester_Id: 14, Student_Id: 10302 }],
    [
      'timetable',
      'POST',
      'api/Timetable/Studenttimetable',
      { id: 10302, semester_id: 14, phase: null },
    ],
    [
      'exams',
      'POST',
      'api/TimeTableExam/GetTableExam',
      { student_id: 10302, semester: 14, type: null },
    ],
    [
      'subjects',
      'POST',
      'api/StudentScore/StudentSuject',
      { student_id: 10302, semester_id: 14, subject_id: 0 },
    ],
    [
      'scores',
      'POST',
      'api/StudentScore/Score',
      { student_id: 10302, semester_id: 14, subject_id: 1401 },
    ],
    ['subjects not passed', 'GET', 'api/StudentSubject/SubjectFail/10302'],
    [
      'statistics',
      'POST',
      'api/StudentSummary/StudenttimeAttendance',
      { Student_Id: 10302, Semester_Id: 14 },
    ],
    [
      'check-in',
      'POST',
      'api/SchoolAttendance/ClassAttendance',
      { student_id: 10302, date: '2026-12-15' },
    ],
    [
      'arrival',
      'POST',
      'api/SchoolAttendance/SchoolAttendance',
      { student_id: '10302', date: '2026-12-15' },
    ],
    ['document list', 'GET', 'api/RequestDocument/Document/10302'],
    [
      'document request',
      'POST',
      'api/RequestDocument/Post',
      { StudentId: 10302, DocumentTypeId: 1, Remark: '' },
    ],
    ['SDQ questionnaire', 'POST', 'api/SDQ/Student', { YearId: 7, StudentId: 10302 }],
    ['SDQ save', 'POST', 'api/SDQ/ParentPost', { YearId: 7, StudentId: 10302, SDQs: [] }],
    ['SDQ result', 'POST', 'api/SDQ/StudentResult', { YearId: 7, StudentId: 10302, Type: 3 }],
  ])("another account's student is refused with 403: %s", async (_name, method, path, data) => {
    // The rows send 10302 as a number, as text and as a path segment, under each operation's own
    // key name. The other values only fill the body out; the foreign student alone must decide the
    // answer, also for the two rows that would save something.
    const answer = await parent(method, path, data);
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  // "010245" equals the listed id as text at once. The number 10245 matches because sameStudent
  // turns the listed "010245" into the whole number 10245 before comparing.
  it('the text id "010245" and the whole number 10245 name the same student', async () => {
    const asText = await parent('POST', 'api/StudentBehavioral/Behavior', {
      student_id: '010245',
      semester_id: 14,
    });
    const homework = await parent('POST', 'api/school/StudentHomeWork', { id: 10245 });
    const timetable = await parent('POST', 'api/Timetable/Studenttimetable', {
      id: 10245,
      semester_id: 14,
      phase: null,
    });
    const result = await parent('POST', 'api/SDQ/StudentResult', {
      YearId: 6,
      StudentId: 10245,
      Type: 2,
    });
    // Status 200 alone would not prove the match, since a request without a student also gets 200
    // with an empty record. Each answer is therefore checked for content as well.
    expect(asText.status).toBe(200);
    expect((asText.body as unknown[]).length).toBeGreaterThan(0);
    expect(homework.body).toMatchObject({ homework: expect.arrayContaining([expect.anything()]) });
    expect(timetable.body).toMatchObject({ timetable: { length: 5 } });
    // The request said 10245, yet the answer names "010245": the id comes from the account's list,
    // not from what was sent.
    expect(result.body).toMatchObject({
      student: { id: '010245', name: expect.any(String) },
      SDQResult: { length: 5 },
    });
  });

  // Each row spoils one choice: the term, the student, the subject, the year or the date. Where a
  // student is given it is the parent's own 10231, so a 403 cannot hide the result.
  it.each<[string, unknown, unknown]>([
    ['api/StudentBehavioral/Behavior', { student_id: 10231, semester_id: null }, []],
    [
      'api/TimeTableExam/GetTableExam',
      { student_id: null, semester: 14, type: null },
      { exam: [] },
    ],
    ['api/StudentScore/Score', { student_id: 10231, semester_id: 14, subject_id: null }, []],
    [
      'api/SDQ/Student',
      { YearId: null, StudentId: 10231 },
      { Questions: [], Choices: [], Assessmen: false },
    ],
    [
      'api/SchoolAttendance/SchoolAttendance',
      { student_id: 10231, date: 'not a date' },
      { scan_time: null, scan_outtime: null },
    ],
  ])('a missing choice answers an empty record, never a 400: %s', async (path, data, empty) => {
    // toMatchObject still compares arrays by length, so an expected [] accepts only an empty list.
    expect(await parent('POST', path, data)).toMatchObject({ status: 200, body: empty });
  });

  // A path carries only text, so a missing student arrives as the word "null". It has to be
  // recognised before the ids are compared, or it would count as a foreign student and give 403.
  it('no student in a path ("null") answers the empty record', async () => {
    expect(await parent('GET', 'api/StudentSubject/SubjectFail/null')).toMatchObject({
      status: 200,
      body: [],
    });
  });
});
