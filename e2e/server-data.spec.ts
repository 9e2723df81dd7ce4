/*
 * Checks what the test API server tells a signed-in account: which students it may ask about, what
 * shape an operation answers in, and how writes show up in later reads. signedIn trades an
 * account's credentials for a token and returns a function that sends it along, so one test can
 * hold a parent client and a student client side by side. Tables of rows drive the refusal and
 * shape checks. The tests that check writes reset the server and sign in again before reading the
 * restored data, because a reset invalidates the tokens issued before it.
 */
import { APIRequestContext } from '@playwright/test';

import { ACCOUNTS, expect, test } from './support/app';
import { API_URL } from './support/server';

/**
 * signedIn spreads an account straight into the token form, so these property names are also the
 * form field names. Renaming one changes the request.
 */
interface Account {
  username: string;
  password: string;
}

/** A client signed in as one account, speaking JSON like the app does. */
async function signedIn(request: APIRequestContext, account: Account) {
  const response = await request.post(`${API_URL}token`, {
    form: { ...account, grant_type: 'password', client_id: 'kelmora-app' },
  });
  // Stops here on a failed sign-in; otherwise later calls would carry the text "Bearer undefined"
  // and fail with a misleading 401.
  expect(response.status()).toBe(200);
  const { access_token } = await response.json();
  const headers = {
    Authorization: `Bearer ${access_token}`,
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  // The token is fixed when the client is created and nothing here renews it. After a server reset
  // or an expiry, call signedIn again for a working client.
  return async (method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) => {
    const answer = await request.fetch(`${API_URL}${path}`, { method, headers, data });
    const text = await answer.text();
    // JSON.parse throws on an empty string, so an empty answer becomes undefined. Other text has
    // to be valid JSON, refusals included, or the call rejects before the status can be checked.
    return { status: answer.status(), body: text === '' ? undefined : JSON.parse(text) };
  };
}

test.describe('students of an account', () => {
  test('the student list keeps each id in its JSON type', async ({ request }) => {
    const parent = await signedIn(request, ACCOUNTS.parent);
    const student = await signedIn(request, ACCOUNTS.student);
    // toEqual does not convert between types: 10231 must arrive as a number and '010245' as text.
    // Turned into a number, the second id would lose its leading zero and become 10245.
    expect((await parent('GET', 'api/school/GetStudent')).body).toEqual([
      { id: 10231, name: expect.any(String) },
      { id: '010245', name: expect.any(String) },
    ]);
    expect((await student('GET', 'api/school/GetStudent')).body).toEqual([
      { id: 10302, name: expect.any(String) },
    ]);
  });

  // The parent asking about the student account's student, in every place a student id travels.
  const foreign: [string, 'GET' | 'POST', string, unknown?][] = [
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
  ];
  // The rows put the id where requests carry it: in the body under student_id, id, Student_Id or
  // StudentId, as the text '10302' in the arrival row, and as the last path segment in the GET
  // rows, which have no data. One test per row lets a failure name the operation.
  for (const [name, method, path, data] of foreign) {
    test(`another account's student is refused with 403: ${name}`, async ({ request }) => {
      const parent = await signedIn(request, ACCOUNTS.parent);
      const answer = await parent(method, path, data);
      // 403 and not 401: the token is valid and the refusal concerns the student. The body check
      // also requires a JSON object whose one field is a text message.
      expect(answer.status).toBe(403);
      expect(answer.body).toEqual({ message: expect.any(String) });
    });
  }

  test('the text id "010245" and the whole number 10245 name the same student', async ({
    request,
  }) => {
    const parent = await signedIn(request, ACCOUNTS.parent);
    // The text form of the id goes to one operation here and the number form to three others
    // below; all of them must find the same student's records.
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
    expect(asText.status).toBe(200);
    // The length matters as well as the status, since an empty list is also a 200 answer when a
    // choice is missing.
    expect(asText.body.length).toBeGreaterThan(0);
    expect(homework.body.homework.length).toBeGreaterThan(0);
    expect(timetable.body.timetable).toHaveLength(5);
    // The request said 10245 and the answer says '010245', so the server returns the id as the
    // student list has it and not as the caller wrote it.
    expect(result.body.student).toEqual({ id: '010245', name: expect.any(String) });
    expect(result.body.SDQResult).toHaveLength(5);
  });

  test('a missing choice answers an empty record, never a 400', async ({ request }) => {
    const parent = await signedIn(request, ACCOUNTS.parent);
    // Rows hold a path, a body with one choice that is null or unreadable, and the exact empty
    // answer. That answer keeps the operation's usual shape: a bare list for behaviour, an object
    // with an empty exam list for exams, and null times for an arrival on 'not a date'.
    const cases: [string, unknown, unknown][] = [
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
    ];
    for (const [path, data, empty] of cases) {
      const answer = await parent('POST', path, data);
      // Compares status and body in one step, so a failure shows both. The path is the label,
      // because the cases share this line.
      expect(answer, path).toEqual({ status: 200, body: empty });
    }
    // The word null in the path is what a template string produces from a null id, so the server
    // has to treat that text as no student chosen.
    expect(await parent('GET', 'api/StudentSubject/SubjectFail/null')).toEqual({
      status: 200,
      body: [],
    });
  });
});

test.describe('operations', () => {
  // An empty array does not pass: an operation that finds nothing would otherwise look the same as
  // one that works.
  const list = (value: unknown) => Array.isArray(value) && value.length > 0;
  // Builds a check for a list held under a key. The optional chaining makes a null or undefined
  // body give false instead of throwing; listUnder('exam') accepts { exam: [x] } and rejects {
  // exam: [] }.
  const listUnder = (key: string) => (value: unknown) =>
    list((value as Record<string, unknown>)?.[key]);
  // Each operation at its exact verb and path, with the part of the answer a screen reads first.
  const operations: [string, 'GET' | 'POST', unknown, (body: unknown) => boolean][] = [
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

  test('each read answers, at its exact path, in the form the screens read', async ({
    request,
  }) => {
    const parent = await signedIn(request, ACCOUNTS.parent);
    // The rows share one client and run in table order. Opening a feed item marks it read, so the
    // row that opens item 104 stands after the one that expects a newsfeed count of 3; moved ahead
    // of it, it could change that count.
    for (const [path, method, data, fits] of operations) {
      const answer = await parent(method, path, data);
      expect(answer.status, path).toBe(200);
      // The label adds the first 200 characters of the body, since a bare false from the check
      // would not show what the server sent.
      expect(fits(answer.body), `${path}: ${JSON.stringify(answer.body).slice(0, 200)}`).toBe(true);
    }
  });

  test('paths are matched exactly, case and closing slash included', async ({ request }) => {
    const parent = await signedIn(request, ACCOUNTS.parent);
    // Three kinds of near miss: GetPhase without its closing slash, StudentSubject where the
    // operation is spelled StudentSuject, and Master in lower case. Correcting the spelling in the
    // server's path would break the match.
    const near: ['GET' | 'POST', string][] = [
      ['POST', 'api/Master/GetPhase'],
      ['POST', 'api/StudentScore/StudentSubject'],
      ['GET', 'api/master/newsfeed'],
    ];
    for (const [method, path] of near) {
      // POST sends an empty object so that the request has a JSON body; GET sends none.
      expect((await parent(method, path, method === 'POST' ? {} : undefined)).status, path).toBe(
        404,
      );
    }
  });

  test('the preselected year and term are marked, and neither is the first', async ({
    request,
  }) => {
    const parent = await signedIn(request, ACCOUNTS.parent);
    for (const path of ['api/Master/GetSystemYear', 'api/Master/GetSystemSemester/0']) {
      const items = (await parent('GET', path)).body as { selected: unknown }[];
      // Exactly one item may carry the mark. The strict comparison leaves out truthy values such
      // as 1 or 'true'.
      expect(
        items.filter((i) => i.selected === true),
        path,
      ).toHaveLength(1);
      // With the marked item placed elsewhere, a screen that simply takes the first entry gives a
      // different result from one that follows the mark. The property must be false, not absent.
      expect(items[0].selected, path).toBe(false);
    }
  });
});

test.describe('answers that depend on the day', () => {
  test("today's arrival comes from a date picker's longer text as from the plain date", async ({
    request,
  }) => {
    const parent = await signedIn(request, ACCOUNTS.parent);
    const now = new Date();
    // The en-CA locale writes dates as YYYY-MM-DD, the form the server is sent. The time zone
    // matters because Bangkok is seven hours ahead of UTC: at 18:30 UTC on 14 December the date
    // there is already 15 December.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Bangkok' }).format(now);
    const plain = await parent('POST', 'api/SchoolAttendance/SchoolAttendance', {
      student_id: 10231,
      date: today,
    });
    expect(plain.body).toEqual({ scan_time: expect.any(String), scan_outtime: null });
    // One text has an offset and one has none, at opposite ends of the day. Both must count as
    // today, so the date part decides. Converting 00:05 Bangkok time to UTC would give 17:05 on
    // the previous day and miss the record.
    for (const date of [`${today}T23:59:00+07:00`, `${today}T00:05:00`]) {
      const picked = await parent('POST', 'api/SchoolAttendance/SchoolAttendance', {
        student_id: 10231,
        date,
      });
      expect(picked.body, date).toEqual(plain.body);
    }
    const checkIn = await parent('POST', 'api/SchoolAttendance/ClassAttendance', {
      student_id: 10231,
      date: today,
    });
    expect(checkIn.body.StudentAttendance.length).toBeGreaterThan(0);
  });
});

test.describe('photographs', () => {
  test('each profile links photographs this server serves, or fails as the fixtures say', async ({
    request,
  }) => {
    const parent = await signedIn(request, ACCOUNTS.parent);
    const student = await signedIn(request, ACCOUNTS.student);
    // The parent's students come first and the student account's own follows. The expected list
    // below depends on this order.
    const profiles = [
      ...(await parent('GET', 'api/StudentData')).body,
      ...(await student('GET', 'api/StudentData')).body,
    ];
    const statuses = [];
    for (const profile of profiles) {
      // The link is requested as it stands, with no base address put in front and no Authorization
      // header, so it has to work from the profile alone.
      const first = await request.get(profile.picture);
      const second = await request.get(profile.picture2);
      // The type is checked on success only, because some of these links are expected to answer
      // 404.
      if (first.ok()) expect(first.headers()['content-type']).toContain('image/svg+xml');
      statuses.push([profile.code, first.status(), second.status()]);
    }
    // The three profiles cover both pictures loading, just the second loading, and neither. The
    // code is text here even for the student whose id is the number 10231.
    expect(statuses).toEqual([
      ['10231', 200, 200],
      ['010245', 404, 200],
      ['10302', 404, 404],
    ]);
  });
});

test.describe('writes within a run', () => {
  test('favourite, read and delete change the feed and the badge; reset restores them', async ({
    request,
    server,
  }) => {
    const parent = await signedIn(request, ACCOUNTS.parent);
    // Fetches the whole feed anew on every call, so it sees the server's current state, and gives
    // undefined once the item is gone.
    const item = async (id: number) =>
      (await parent('GET', 'api/NewsFeed')).body.find((n: { Id: number }) => n.Id === id);
    expect(await item(108)).toMatchObject({ favorite: false, status: false });

    // The id is sent as the text '108' although the feed lists the number 108; the server has to
    // match the two.
    expect((await parent('POST', 'api/NewsFeed', { id: '108', favorite: true })).status).toBe(200);
    expect(await item(108)).toMatchObject({ favorite: true });
    // Opening an item marks it read.
    expect((await parent('GET', 'api/NewsFeed/108')).body).toMatchObject({ Id: 108, status: true });
    // The count starts at 3, and opening item 108 takes one unread item away.
    expect((await parent('GET', 'api/Master/newsfeed')).body).toBe(2);
    expect((await parent('DELETE', 'api/NewsFeed/107')).status).toBe(200);
    expect(await item(107)).toBeUndefined();
    expect((await parent('GET', 'api/NewsFeed/107')).status).toBe(404);
    // Deleting the same item again answers 404 and not a second 200.
    expect((await parent('DELETE', 'api/NewsFeed/107')).status).toBe(404);

    // Another account's feed is its own.
    const student = await signedIn(request, ACCOUNTS.student);
    expect((await student('GET', 'api/NewsFeed/107')).status).toBe(200);

    // The reset drops the tokens along with the changes, so the clients made above stop working
    // and a new one is needed.
    await server.reset();
    const again = await signedIn(request, ACCOUNTS.parent);
    const feed = (await again('GET', 'api/NewsFeed')).body;
    expect(feed.find((n: { Id: number }) => n.Id === 108)).toMatchObject({
      favorite: false,
      status: false,
    });
    expect(feed.find((n: { Id: number }) => n.Id === 107)).toBeDefined();
    expect((await again('GET', 'api/Master/newsfeed')).body).toBe(3);
  });

  test('a document request appears first in the student list; reset removes it', async ({
    request,
    server,
  }) => {
    const parent = await signedIn(request, ACCOUNTS.parent);
    // Kept for two comparisons: the list must grow by exactly one after the request and equal this
    // again after the reset.
    const before = (await parent('GET', 'api/RequestDocument/Document/010245')).body.Details;
    const saved = await parent('POST', 'api/RequestDocument/Post', {
      StudentId: '010245',
      DocumentTypeId: 4,
      Remark: 'ใช้ประกอบการสมัครเรียน',
    });
    expect(saved.status).toBe(200);
    const after = (await parent('GET', 'api/RequestDocument/Document/010245')).body.Details;
    expect(after).toHaveLength(before.length + 1);
    // New requests go to the front of the list. The type id 4 that was sent comes back as the name
    // of the document.
    expect(after[0]).toMatchObject({
      Document: 'หนังสือรับรองความประพฤติ',
      Status: false,
      Message: expect.any(String),
    });
    // The other student's list is untouched.
    expect((await parent('GET', 'api/RequestDocument/Document/10231')).body.Details).toHaveLength(
      3,
    );

    // No document chosen is refused, but not with the 400 that ends the app's sign-in.
    expect(
      (
        await parent('POST', 'api/RequestDocument/Post', {
          StudentId: 10231,
          DocumentTypeId: null,
          Remark: '',
        })
      ).status,
    ).toBe(422);

    await server.reset();
    const again = await signedIn(request, ACCOUNTS.parent);
    expect((await again('GET', 'api/RequestDocument/Document/010245')).body.Details).toEqual(
      before,
    );
  });

  test('an SDQ save changes the questionnaire and its result; reset restores them', async ({
    request,
    server,
  }) => {
    const student = await signedIn(request, ACCOUNTS.student);
    const body = { YearId: 7, StudentId: 10302 };
    const form = (await student('POST', 'api/SDQ/Student', body)).body;
    // The expected values of Assessmen differ by form: true for the student's own here, false for
    // the parent's form of the same student below.
    expect(form.Assessmen).toBe(true);
    // The questionnaire also has questions in part 2, so the 25 of part 1 are picked out before
    // any answers are changed.
    const part1 = form.Questions.filter((q: { Part: unknown }) => q.Part === 1);
    expect(part1).toHaveLength(25);
    expect(
      form.Choices.filter((c: { Part: unknown }) => c.Part === 1).map(
        (c: { Name: string }) => c.Name,
      ),
    ).toEqual(['ไม่จริง', 'ค่อนข้างจริง', 'จริงแน่นอน']);
    expect(form.Questions.some((q: { Part: unknown }) => q.Part === 2)).toBe(true);

    // Every answer "ไม่จริง" but the first cleared: the record goes without AnswerId.
    const answered = part1.map((q: Record<string, unknown>, i: number) => {
      // The rest pattern copies the question without its AnswerId key and leaves the original
      // alone. form.Questions must stay unchanged, as it is compared with the questionnaire after
      // the reset.
      const { AnswerId: _, ...rest } = q;
      return i === 0 ? rest : { ...rest, AnswerId: 1 };
    });
    expect((await student('POST', 'api/SDQ/StudentPost', { ...body, SDQs: answered })).status).toBe(
      200,
    );

    const reread = (await student('POST', 'api/SDQ/Student', body)).body.Questions.filter(
      (q: { Part: unknown }) => q.Part === 1,
    );
    // A cleared answer comes back as a missing key, not as null or an old value.
    expect(reread[0]).not.toHaveProperty('AnswerId');
    expect(reread.slice(1).every((q: { AnswerId?: number }) => q.AnswerId === 1)).toBe(true);
    // The parent's form of the same student is separate.
    expect((await student('POST', 'api/SDQ/Parent', body)).body.Assessmen).toBe(false);

    // Asked after the save, so it scores the 24 answers of 1 and the cleared first one. In the
    // standard questionnaire hyperactivity is items 2, 10, 15, 21 and 25, which gives 0 + 0 + 0 +
    // 2 + 2 = 4.
    const result = (await student('POST', 'api/SDQ/StudentResult', { ...body, Type: 3 })).body;
    expect(result.SDQResult.map((r: { Group: string }) => r.Group)).toHaveLength(5);
    // "Not true" on the reverse-scored items counts 2 each: items 21 and 25 score 4 for hyperactivity.
    expect(result.SDQResult[2].Result).toContain('4 คะแนน');

    await server.reset();
    const again = await signedIn(request, ACCOUNTS.student);
    expect((await again('POST', 'api/SDQ/Student', body)).body.Questions).toEqual(form.Questions);
  });
});
