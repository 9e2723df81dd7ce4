/*
 * Plays scripted steps against the record screens and compares the whole log of requests and
 * overlays with the expected one, so an extra, absent or misplaced line fails the case. The first
 * suite takes its cases from one table and covers opening, picking and failing answers. The second
 * lets two loads of one screen overlap and checks which rows remain visible.
 */
import { Type } from '@angular/core';

import { BehaviorPageModule } from '../pages/behavior/behavior.module';
import { BehaviorPage } from '../pages/behavior/behavior.page';
import { RequestDocumentPageModule } from '../pages/request-document/request-document.module';
import { RequestDocumentPage } from '../pages/request-document/request-document.page';
import { SDQParentsPageModule } from '../pages/sdqparents/sdqparents.module';
import { SDQParentsPage } from '../pages/sdqparents/sdqparents.page';
import { SDQStudentPageModule } from '../pages/sdqstudent/sdqstudent.module';
import { SDQStudentPage } from '../pages/sdqstudent/sdqstudent.page';
import { ScreenStep, openRecordScreen } from '../testing/record-screen.harness';

// The opening chains and reloads of the record screens, each screen driven through its real
// pickers against a scripted server. A row lists what happens and the log it must leave:
// requests as sent (path after the server address, then the body) and each overlay's life.

const screens: Record<string, [Type<unknown>, Type<unknown>]> = {
  behavior: [BehaviorPage, BehaviorPageModule],
  requestdocument: [RequestDocumentPage, RequestDocumentPageModule],
  sdqstudent: [SDQStudentPage, SDQStudentPageModule],
  sdqparents: [SDQParentsPage, SDQParentsPageModule],
};

/**
 * One id is a number, the other a text with leading zeros. The expected requests carry both
 * unchanged, so converting ids on the way would turn '0002' into 2 and fail.
 */
const STUDENTS = [
  { id: 1, name: 'เด็กชายหนึ่ง' },
  { id: '0002', name: 'เด็กหญิงสอง' },
];
// The term marked selected is not the first; of two marked, the first wins.
const TERMS = [
  { Id: 11, Name_Thai: '1/2566', selected: false },
  { Id: 12, Name_Thai: '2/2566', selected: true },
  { Id: 13, Name_Thai: '1/2567', selected: 1 },
];
/**
 * Falsy markers other than false must count as unmarked too: the case using these rows expects no
 * data request until a term is picked.
 */
const NO_TERM_MARKED = [
  { Id: 11, Name_Thai: '1/2566', selected: 0 },
  { Id: 12, Name_Thai: '2/2566', selected: '' },
];

/**
 * Year 7 is preselected although it comes second, so the opening load carries YearId 7 and picking
 * 5 is a real change.
 */
const YEARS = [
  { Id: 5, Name_Thai: '2567', selected: false },
  { Id: 7, Name_Thai: '2569', selected: true },
];
const NO_YEAR_MARKED = [{ Id: 5, Name_Thai: '2567', selected: null }];

/**
 * The selector in `in` says which picker is meant, as a screen can hold more than one.
 */
const student = (pick: unknown): ScreenStep => ({ pick, in: 'app-student-picker' });
const year = (pick: unknown): ScreenStep => ({ pick, in: '.year-picker' });
const term = (pick: unknown): ScreenStep => ({ pick, in: 'app-term-picker' });
/**
 * `to` is given where several requests are open at once and the step must say which it answers. A
 * fragment is enough: 'Semester' stands for GET_TERMS.
 */
const answer = (body: unknown, to?: string): ScreenStep => ({ answer: body, to });

const GET_STUDENTS = 'GET api/school/GetStudent';
const GET_TERMS = 'GET api/Master/GetSystemSemester/0';
/**
 * Stringifying keeps 1 and "0002" distinct and shows a term not yet chosen: behavior('0002', null)
 * ends in {"student_id":"0002","semester_id":null}.
 */
const behavior = (studentId: unknown, termId: unknown) =>
  `POST api/StudentBehavioral/Behavior ${JSON.stringify({ student_id: studentId, semester_id: termId })}`;

const GET_TYPES = 'GET api/RequestDocument';
/**
 * The fragment 'Document/' selects this request and not GET_TYPES, whose path ends without the
 * slash.
 */
const documents = (studentId: unknown) => `GET api/RequestDocument/Document/${studentId}`;
const GET_YEARS = 'GET api/Master/GetSystemYear';
/**
 * The year comes first here, the student second, the reverse of behavior(), where the student
 * leads.
 */
const questionnaire = (path: string) => (yearId: unknown, studentId: unknown) =>
  `POST api/SDQ/${path} ${JSON.stringify({ YearId: yearId, StudentId: studentId })}`;
/**
 * The SDQ chain asks for years, then students, then this. A step that ends without an answer
 * leaves null and the chain goes on, as in sdqStudent(7, null). A failed step, or years with none
 * marked, stops it; a later pick then sends its own request, as in sdqParent(5, null).
 */
const sdqStudent = questionnaire('Student');
const sdqParent = questionnaire('Parent');

/**
 * When the steps run out, requests may still be open: an 'overlay' line without its 'closed' line
 * means that load was never answered.
 */
interface ChainCase {
  screen: keyof typeof screens;
  when: string;
  steps: ScreenStep[];
  log: string[];
}

/**
 * In the first case student 1, the first in the list, and the marked term 12 are preselected, so
 * behavior(1, 12) goes out under overlay 1 and its answer closes it. Picking the value already
 * chosen adds no line, hence no 'overlay 3' in the second case. A student request that fails,
 * stays unanswered or brings no usable list ends this screen's chain before the terms are asked
 * for. A failed data request closes its overlay just as an answered one does.
 */
const cases: ChainCase[] = [
  {
    screen: 'behavior',
    when: 'it opens',
    steps: [answer(STUDENTS), answer(TERMS), answer([])],
    log: [GET_STUDENTS, GET_TERMS, 'overlay 1', behavior(1, 12), 'closed 1'],
  },
  {
    screen: 'behavior',
    when: 'the user picks another student, then the same one again',
    steps: [
      answer(STUDENTS),
      answer(TERMS),
      answer([]),
      student('0002'),
      answer([]),
      student('0002'),
    ],
    log: [
      GET_STUDENTS,
      GET_TERMS,
      'overlay 1',
      behavior(1, 12),
      'closed 1',
      'overlay 2',
      behavior('0002', 12),
      'closed 2',
    ],
  },
  {
    screen: 'behavior',
    when: 'the user picks another term, then the preselected student',
    steps: [answer(STUDENTS), answer(TERMS), answer([]), term(13), answer([]), student(1)],
    log: [
      GET_STUDENTS,
      GET_TERMS,
      'overlay 1',
      behavior(1, 12),
      'closed 1',
      'overlay 2',
      behavior(1, 13),
      'closed 2',
    ],
  },
  {
    screen: 'behavior',
    when: 'the user picks a student while the terms are on their way',
    steps: [answer(STUDENTS), student('0002'), answer(TERMS, 'Semester')],
    log: [
      GET_STUDENTS,
      GET_TERMS,
      'overlay 1',
      behavior('0002', null),
      'overlay 2',
      behavior('0002', 12),
    ],
  },
  {
    screen: 'behavior',
    when: 'the account has no students',
    steps: [answer([])],
    log: [GET_STUDENTS],
  },
  {
    screen: 'behavior',
    when: 'the student answer is not a list',
    steps: [answer({ students: STUDENTS })],
    log: [GET_STUDENTS],
  },
  {
    screen: 'behavior',
    when: 'no term is marked selected, until the user picks one',
    steps: [answer(STUDENTS), answer(NO_TERM_MARKED), term(11)],
    log: [GET_STUDENTS, GET_TERMS, 'overlay 1', behavior(1, 11)],
  },
  {
    screen: 'behavior',
    when: 'the student request fails',
    steps: [{ fail: 500 }],
    log: [GET_STUDENTS],
  },
  {
    screen: 'behavior',
    when: 'the student request ends without an answer',
    steps: [{ noAnswer: true }],
    log: [GET_STUDENTS],
  },
  {
    screen: 'behavior',
    when: 'the term request ends without an answer',
    steps: [answer(STUDENTS), { noAnswer: true }],
    log: [GET_STUDENTS, GET_TERMS],
  },
  {
    screen: 'behavior',
    when: 'the data request fails',
    steps: [answer(STUDENTS), answer(TERMS), { fail: 500 }],
    log: [GET_STUDENTS, GET_TERMS, 'overlay 1', behavior(1, 12), 'closed 1'],
  },

  // Document requests: the document types are asked beside the students, under no overlay.
  {
    screen: 'requestdocument',
    when: 'it opens',
    steps: [answer(STUDENTS, GET_STUDENTS), answer({ documents: [] }, GET_TYPES), answer({})],
    log: [GET_STUDENTS, GET_TYPES, 'overlay 1', documents(1), 'closed 1'],
  },
  {
    screen: 'requestdocument',
    when: 'the types answer after the list has loaded, and the user picks another student',
    steps: [answer(STUDENTS, GET_STUDENTS), answer({}, 'Document/'), answer({}), student('0002')],
    log: [
      GET_STUDENTS,
      GET_TYPES,
      'overlay 1',
      documents(1),
      'closed 1',
      'overlay 2',
      documents('0002'),
    ],
  },
  {
    screen: 'requestdocument',
    when: 'the account has no students',
    steps: [answer([], GET_STUDENTS)],
    log: [GET_STUDENTS, GET_TYPES],
  },
  {
    screen: 'requestdocument',
    when: 'the student request ends without an answer',
    steps: [{ noAnswer: true, to: GET_STUDENTS }],
    log: [GET_STUDENTS, GET_TYPES],
  },

  // SDQ questionnaires: each step waits for the end of the one before, answered or not.
  {
    screen: 'sdqstudent',
    when: 'it opens',
    steps: [answer(YEARS), answer(STUDENTS), answer({})],
    log: [GET_YEARS, GET_STUDENTS, 'overlay 1', sdqStudent(7, 1), 'closed 1'],
  },
  {
    screen: 'sdqparents',
    when: 'it opens, then the user picks another year, the same year again and another student',
    steps: [
      answer(YEARS),
      answer(STUDENTS),
      answer({}),
      year(5),
      answer({}),
      year(5),
      student('0002'),
    ],
    log: [
      GET_YEARS,
      GET_STUDENTS,
      'overlay 1',
      sdqParent(7, 1),
      'closed 1',
      'overlay 2',
      sdqParent(5, 1),
      'closed 2',
      'overlay 3',
      sdqParent(5, '0002'),
    ],
  },
  {
    screen: 'sdqstudent',
    when: 'no year is marked selected, until the user picks one',
    steps: [answer(NO_YEAR_MARKED), year(5)],
    log: [GET_YEARS, 'overlay 1', sdqStudent(5, null)],
  },
  {
    screen: 'sdqparents',
    when: 'the year request ends without an answer',
    steps: [{ noAnswer: true }, answer(STUDENTS)],
    log: [GET_YEARS, GET_STUDENTS, 'overlay 1', sdqParent(null, 1)],
  },
  {
    screen: 'sdqstudent',
    when: 'the student request ends without an answer',
    steps: [answer(YEARS), { noAnswer: true }],
    log: [GET_YEARS, GET_STUDENTS, 'overlay 1', sdqStudent(7, null)],
  },
  {
    screen: 'sdqstudent',
    when: 'the year request fails',
    steps: [{ fail: 500 }],
    log: [GET_YEARS],
  },
  {
    screen: 'sdqparents',
    when: 'the student request fails, until the user picks a year',
    steps: [answer(YEARS), { fail: 503 }, year(5)],
    log: [GET_YEARS, GET_STUDENTS, 'overlay 1', sdqParent(5, null)],
  },
  {
    screen: 'sdqstudent',
    when: 'the account has no students',
    steps: [answer(YEARS), answer([])],
    log: [GET_YEARS, GET_STUDENTS],
  },
  {
    screen: 'sdqstudent',
    when: 'the user picks a year while the students are on their way',
    steps: [answer(YEARS), year(5), answer(STUDENTS, GET_STUDENTS)],
    log: [GET_YEARS, GET_STUDENTS, 'overlay 1', sdqStudent(5, null), 'overlay 2', sdqStudent(5, 1)],
  },
];

describe('record screen chains', () => {
  it.each(cases)('$screen, when $when', async ({ screen, steps, log }) => {
    const [page, module] = screens[screen];
    // Each case opens a screen of its own with a new log, so overlay numbers start at 1 again.
    const run = await openRecordScreen(page, module);
    await run.run(...steps);
    expect(run.log).toEqual(log);
  });
});

describe('overlapping loads of one screen', () => {
  // A student picked while the terms load sends a request with the term still null; the
  // chain's own load follows with the preselected term. The screen must end on the latter.
  const older = '"semester_id":null';
  // Both constants are fragments of the request body and address the two open loads by their term:
  // null for the early one, 12 for the one sent after the terms arrived.
  const newer = '"semester_id":12';
  // The rows differ only in matter, the text the check reads back from the screen.
  const rows = (matter: string) => [{ matter, type: 'good', score: 1, date: '2024-01-01' }];

  // In the last row the newer request fails before the older one answers. The list must stay
  // empty, because the late rows belong to a term the picker no longer shows.
  it.each<[string, ScreenStep[], string[]]>([
    [
      'the newer answer comes first',
      [answer(rows('ใหม่'), newer), answer(rows('เก่า'), older)],
      ['ใหม่'],
    ],
    [
      'the older answer comes first',
      [answer(rows('เก่า'), older), answer(rows('ใหม่'), newer)],
      ['ใหม่'],
    ],
    ['the newer request failed', [{ fail: 500, to: newer }, answer(rows('เก่า'), older)], []],
  ])('keep to the choices in the pickers when %s', async (_, answers, shown) => {
    const run = await openRecordScreen(BehaviorPage, BehaviorPageModule);
    // The pick sends the older request at once and the terms answer sends the newer, so both are
    // open when the row's own answers begin.
    await run.run(answer(STUDENTS), student('0002'), answer(TERMS, 'Semester'), ...answers);

    expect(run.texts('.entry .matter')).toEqual(shown);
    // Sorted because the overlays close in the order of the answers, which differs between rows.
    // Both must close, including that of a load whose rows are discarded.
    expect(run.log.filter((line) => line.startsWith('closed')).sort()).toEqual([
      'closed 1',
      'closed 2',
    ]);
  });
});
