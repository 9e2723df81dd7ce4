/*
 * Pins down the requests of the client classes: verb, address, serialised body and the answer
 * handed back. Tables of calls feed parameterised tests, most of them against Angular's testing
 * backend, where the test answers each request itself. A completeness check compares the main
 * table with the classes' methods, so a new method fails until it gets a row. The last block swaps
 * in the real XHR stack with a canned body, because turning response text into JSON happens there.
 */
import { XhrFactory } from '@angular/common';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { GlobalConstants } from '../common/global-constants';
import { ClassScheduleService } from './class-schedule.service';
import { ExaminationService } from './examination.service';
import { MasterService } from './master.service';
import { NewsService } from './news.service';
import { RequestDocumentService } from './request-document.service';
import { SchoolAttendanceService } from './school-attendance.service';
import { SDQService } from './sdq.service';
import { StudentService } from './student.service';
import { SubjectScoreService } from './subject-score.service';

/**
 * A call receives a lookup function instead of a service, so the tables can be built at load time,
 * before the test module that creates the services exists.
 */
type Call = (get: <T>(service: Type<T>) => T) => Observable<unknown>;

const api = (path: string) => `${GlobalConstants.apiURL}${path}`;

// Ids mix JSON numbers and texts on purpose: each must go back with the type it came in.
const sdqAnswers = [{ Id: 4, AnswerId: 2 }];

// method call → verb, path after apiURL, body exactly as serialised (key order and JSON types).
const operations: [string, Call, string, string, string | null][] = [
  ['getYear', (s) => s(MasterService).getYear(), 'GET', 'api/Master/GetSystemYear', null],
  [
    'getSemester',
    (s) => s(MasterService).getSemester(0),
    'GET',
    'api/Master/GetSystemSemester/0',
    null,
  ],
  [
    'getPhase',
    (s) => s(MasterService).getPhase(3, 'S01'),
    'POST',
    'api/Master/GetPhase/',
    '{"Semester_Id":3,"Student_Id":"S01"}',
  ],
  ['getNoti', (s) => s(MasterService).getNoti(), 'GET', 'api/Master/newsfeed', null],

  ['getStudentData', (s) => s(StudentService).getStudentData(), 'GET', 'api/StudentData', null],
  ['getStudent', (s) => s(StudentService).getStudent(), 'GET', 'api/school/GetStudent', null],
  [
    'getHomework',
    (s) => s(StudentService).getHomework('0123'),
    'POST',
    'api/school/StudentHomeWork',
    '{"id":123}',
  ],
  [
    'getStudentGrade',
    (s) => s(StudentService).getStudentGrade('S01', 3),
    'POST',
    'api/school/StudentSchoolRecord',
    '{"student_id":"S01","semester_id":3}',
  ],
  [
    'getBehavior',
    (s) => s(StudentService).getBehavior(57, '3'),
    'POST',
    'api/StudentBehavioral/Behavior',
    '{"student_id":57,"semester_id":"3"}',
  ],
  ['getExamType', (s) => s(StudentService).getExamType(), 'GET', 'api/TimeTableExam', null],
  [
    'getTimetableExam',
    (s) => s(StudentService).getTimetableExam(57, 3, null),
    'POST',
    'api/TimeTableExam/GetTableExam',
    '{"student_id":57,"semester":3,"type":null}',
  ],
  ['getCalendar', (s) => s(StudentService).getCalendar(), 'GET', 'api/Calendar', null],
  [
    'GetAttendance',
    (s) => s(StudentService).GetAttendance('S01', 3),
    'POST',
    'api/StudentSummary/StudenttimeAttendance',
    '{"Student_Id":"S01","Semester_Id":3}',
  ],

  [
    'getSuject',
    (s) => s(SubjectScoreService).getSuject(57, 3),
    'POST',
    'api/StudentScore/StudentSuject',
    '{"student_id":57,"semester_id":3,"subject_id":0}',
  ],
  [
    'getSujectScore',
    (s) => s(SubjectScoreService).getSujectScore('S01', 3, null),
    'POST',
    'api/StudentScore/Score',
    '{"student_id":"S01","semester_id":3,"subject_id":null}',
  ],
  [
    'getSujectFail',
    (s) => s(SubjectScoreService).getSujectFail(57),
    'GET',
    'api/StudentSubject/SubjectFail/57',
    null,
  ],

  [
    'GetStudentTimeTable',
    (s) => s(ClassScheduleService).GetStudentTimeTable(57, 3, null),
    'POST',
    'api/Timetable/Studenttimetable',
    '{"id":57,"semester_id":3,"phase":null}',
  ],

  ['Check', (s) => s(ExaminationService).Check(), 'GET', 'api/StudentQuiz/Check', null],
  ['getSubject', (s) => s(ExaminationService).getSubject(2), 'GET', 'api/StudentQuiz?type=2', null],

  [
    'getClassAttendance',
    (s) => s(SchoolAttendanceService).getClassAttendance(57, '2026-03-02'),
    'POST',
    'api/SchoolAttendance/ClassAttendance',
    '{"student_id":57,"date":"2026-03-02"}',
  ],
  [
    'getSchoolAttendance',
    (s) => s(SchoolAttendanceService).getSchoolAttendance('S01', '2026-03-02'),
    'POST',
    'api/SchoolAttendance/SchoolAttendance',
    '{"student_id":"S01","date":"2026-03-02"}',
  ],

  ['News', (s) => s(NewsService).News(), 'GET', 'api/NewsFeed', null],
  ['NewsById', (s) => s(NewsService).NewsById('12'), 'GET', 'api/NewsFeed/12', null],
  ['Delete', (s) => s(NewsService).Delete('12'), 'DELETE', 'api/NewsFeed/12', null],
  [
    'Favorite',
    (s) => s(NewsService).Favorite('12', true),
    'POST',
    'api/NewsFeed',
    '{"id":"12","favorite":true}',
  ],

  ['Get', (s) => s(RequestDocumentService).Get(), 'GET', 'api/RequestDocument', null],
  [
    'Document',
    (s) => s(RequestDocumentService).Document(57),
    'GET',
    'api/RequestDocument/Document/57',
    null,
  ],
  [
    'Post',
    (s) => s(RequestDocumentService).Post({ StudentId: 57, DocumentTypeId: null, Remark: '' }),
    'POST',
    'api/RequestDocument/Post',
    '{"StudentId":57,"DocumentTypeId":null,"Remark":""}',
  ],

  [
    'Students',
    (s) => s(SDQService).Students(57, '2569'),
    'POST',
    'api/SDQ/Student',
    '{"YearId":"2569","StudentId":57}',
  ],
  [
    'Parents',
    (s) => s(SDQService).Parents('S01', 2569),
    'POST',
    'api/SDQ/Parent',
    '{"YearId":2569,"StudentId":"S01"}',
  ],
  [
    'StudentPost',
    (s) => s(SDQService).StudentPost(57, 2569, sdqAnswers),
    'POST',
    'api/SDQ/StudentPost',
    '{"YearId":2569,"StudentId":57,"SDQs":[{"Id":4,"AnswerId":2}]}',
  ],
  [
    'ParentPost',
    (s) => s(SDQService).ParentPost('S01', '2569', sdqAnswers),
    'POST',
    'api/SDQ/ParentPost',
    '{"YearId":"2569","StudentId":"S01","SDQs":[{"Id":4,"AnswerId":2}]}',
  ],
  [
    'StudentResut',
    (s) => s(SDQService).StudentResut(57, 2569, 3),
    'POST',
    'api/SDQ/StudentResult',
    '{"YearId":2569,"StudentId":57,"Type":3}',
  ],
];

// Every operation that writes a caller's value into the request path.
const pathOperations: [string, (value: unknown) => Call, string][] = [
  ['getSemester', (v) => (s) => s(MasterService).getSemester(v), 'api/Master/GetSystemSemester/'],
  [
    'getSujectFail',
    (v) => (s) => s(SubjectScoreService).getSujectFail(v),
    'api/StudentSubject/SubjectFail/',
  ],
  ['NewsById', (v) => (s) => s(NewsService).NewsById(v as string), 'api/NewsFeed/'],
  ['Delete', (v) => (s) => s(NewsService).Delete(v as string), 'api/NewsFeed/'],
  [
    'Document',
    (v) => (s) => s(RequestDocumentService).Document(v),
    'api/RequestDocument/Document/',
  ],
];

/**
 * Passed as the `get` argument of each `Call`. It asks TestBed, so unlike Angular's function of
 * the same name it works inside a plain test body, once the module is configured.
 */
function inject<T>(service: Type<T>): T {
  return TestBed.inject(service);
}

describe('client classes', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected, which is also how the refusal tests notice one
  // that should not have been sent.
  afterEach(() => http.verify());

  it('lists every method of every client class below', () => {
    // Methods live on the prototype while fields such as `http` and `url` live on the instance, so
    // only the constructor has to be filtered out. Private methods would be listed too.
    const methods = [
      MasterService,
      StudentService,
      SubjectScoreService,
      ClassScheduleService,
      ExaminationService,
      SchoolAttendanceService,
      NewsService,
      RequestDocumentService,
      SDQService,
    ].flatMap((c) => Object.getOwnPropertyNames(c.prototype).filter((m) => m !== 'constructor'));
    // Both lists are sorted and compared with their duplicates, so a missing row, a surplus row
    // and a misspelt name all fail.
    expect(operations.map(([name]) => name).sort()).toEqual(methods.sort());
    // Guards the list of classes itself; adding or removing a method means changing this number
    // along with the table.
    expect(methods).toHaveLength(33);
  });

  it.each(operations)(
    '%s sends %s %s with its body and no headers of its own',
    (_name, call, verb, path, body) => {
      const answer = { ok: 1 };
      let received: unknown;
      // The request goes out only on subscription; without this line `expectOne` would find
      // nothing.
      call(inject).subscribe((value) => (received = value));

      // Matches the full address including the query, and fails unless exactly one request has it.
      const req = http.expectOne(api(path));
      expect(req.request.method).toBe(verb);
      // Comparing the serialised text checks key order and tells 57 from "57". A missing body is
      // kept as null, because stringifying it would give the text 'null'.
      expect(req.request.body === null ? null : JSON.stringify(req.request.body)).toBe(body);
      // Angular's default Accept and Content-Type are added later, by the backend, so whatever is
      // listed here was set by the service.
      expect(req.request.headers.keys()).toEqual([]);
      req.flush(answer);
      // `flush` delivers synchronously, so `received` is already set.
      expect(received).toEqual(answer);
    },
  );

  describe('whole-number student id', () => {
    // The two operations that convert their id; the others send it as given.
    const converting: [string, (id: unknown) => Call, string][] = [
      [
        'getHomework',
        (id) => (s) => s(StudentService).getHomework(id),
        'api/school/StudentHomeWork',
      ],
      [
        'GetStudentTimeTable',
        (id) => (s) => s(ClassScheduleService).GetStudentTimeTable(id, 3, 9),
        'api/Timetable/Studenttimetable',
      ],
    ];
    // Leading digits count, so ' 42b' gives 42 after the space is skipped; a text that starts with
    // a letter gives null.
    const cases: [unknown, number | null][] = [
      ['0123', 123],
      [57, 57],
      [' 42b', 42],
      ['S01', null],
      [null, null],
    ];

    // Crosses 2 operations with 5 ids, giving 10 tests; `as const` keeps each row a typed tuple.
    it.each(
      converting.flatMap(([name, call, path]) =>
        cases.map(([id, sent]) => [name, id, sent, call, path] as const),
      ),
    )('%s sends the id %j as %j', (_name, id, sent, call, path) => {
      call(id)(inject).subscribe();
      const req = http.expectOne(api(path));
      // Checked on the object as well as on the text, because NaN would also be serialised as
      // null.
      expect((req.request.body as { id: unknown }).id).toBe(sent);
      expect(JSON.stringify(req.request.body)).toContain(`"id":${JSON.stringify(sent)}`);
      req.flush([]);
    });
  });

  describe('values written into the path', () => {
    // Characters that would end or split a path segment must arrive encoded. In '../Check' the
    // dots stay and the slash becomes %2F, which leaves one harmless name instead of a step up.
    const segments: [unknown, string][] = [
      ['a/b', 'a%2Fb'],
      ['1?type=2', '1%3Ftype%3D2'],
      ['7#top', '7%23top'],
      ['../Check', '..%2FCheck'],
      [57, '57'],
      ['A12', 'A12'],
      ['null', 'null'],
    ];

    it.each(
      pathOperations.flatMap(([name, call, path]) =>
        segments.map(([v, seg]) => [name, v, seg, call, path] as const),
      ),
    )('%s writes %j as the one segment %j', (_name, value, segment, call, path) => {
      call(value)(inject).subscribe();
      // Only the fully encoded address matches; a raw '?' or '#' would give a different one and
      // fail here.
      http.expectOne(api(path + segment)).flush({});
    });

    it.each(
      pathOperations.flatMap(([name, call]) =>
        ['.', '..', '\uD800'].map((v) => [name, v, call] as const),
      ),
    )('%s refuses %j with an error and sends nothing', async (_name, value, call) => {
      let observable!: Observable<unknown>;
      // The refusal must not be thrown while the observable is built; callers handle errors in
      // their subscription, as they do for a failed request.
      expect(() => (observable = call(value)(inject))).not.toThrow();
      await expect(firstValueFrom(observable)).rejects.toBeInstanceOf(Error);
      // verify() in afterEach fails on any request that went out.
    });
  });

  // Guards against sharing or caching: two identical calls must stay two requests.
  it('sends a new request for every call, answering each caller with its own answer', () => {
    const master = inject(MasterService);
    const answers: unknown[] = [];
    master.getSemester(0).subscribe((a) => answers.push(['first', a]));
    master.getSemester(0).subscribe((a) => answers.push(['second', a]));

    // `match` is used because `expectOne` would fail on two requests with the same address; it
    // returns them in the order they were sent.
    const [first, second] = http.match(api('api/Master/GetSystemSemester/0'));
    expect(second).toBeDefined();
    // Answered in reverse order, so an answer delivered to the wrong caller would show in the list
    // below.
    second.flush([{ Id: 2 }]);
    first.flush([{ Id: 1 }]);
    expect(answers).toEqual([
      ['second', [{ Id: 2 }]],
      ['first', [{ Id: 1 }]],
    ]);
  });
});

/** Answers every request from the real XHR stack with a fixed body, through a blob address. */
class FixedAnswerXhrFactory implements XhrFactory {
  constructor(private readonly body: string) {}

  build(): XMLHttpRequest {
    const xhr = new XMLHttpRequest();
    // The original `open` is taken before it is replaced; calling `xhr.open` from the replacement
    // would recurse without end.
    const open = xhr.open.bind(xhr) as (method: string, url: string) => void;
    const address = URL.createObjectURL(new Blob([this.body], { type: 'text/html' }));
    // Ignores the verb and address Angular passes in. A blob address can be loaded only with GET,
    // so POST and DELETE calls must be turned into one to get an answer.
    xhr.open = (() => open('GET', address)) as XMLHttpRequest['open'];
    return xhr;
  }
}

describe('client classes on the real HTTP stack', () => {
  // One call for each verb the services use: GET, POST and DELETE.
  const calls: [string, Call][] = [
    ['getNoti', (s) => s(MasterService).getNoti()],
    ['getBehavior', (s) => s(StudentService).getBehavior(57, 3)],
    ['Delete', (s) => s(NewsService).Delete('12')],
  ];

  // Leaves out the testing backend on purpose, so Angular's own response parsing runs on `body`.
  function stack(body: string): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: XhrFactory, useValue: new FixedAnswerXhrFactory(body) },
      ],
    });
  }

  it.each(calls)(
    '%s hands an answer that is not JSON to its caller as an error',
    async (_name, call) => {
      stack('<html><body>Service Unavailable</body></html>');
      // A delivered value is turned into null, so a call that wrongly succeeds fails the type
      // check below instead of passing unnoticed.
      const error = await firstValueFrom(call(inject)).then(
        () => null,
        (e: unknown) => e,
      );
      // The load itself succeeds; the error comes from parsing the HTML as JSON, as when a gateway
      // sends an error page with a success status.
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).ok).toBe(false);
    },
  );

  // The text '3' is valid JSON by itself, and `toBe(3)` would reject the string '3'.
  it('delivers a bare JSON number as a number', async () => {
    stack('3');
    await expect(firstValueFrom(inject(MasterService).getNoti())).resolves.toBe(3);
  });
});
