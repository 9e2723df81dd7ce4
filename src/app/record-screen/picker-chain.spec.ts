/*
 * Opens record screens with their real pages and modules, plays a list of steps (answers,
 * failures, picks) and compares the log left behind with the expected one. The constants and
 * builders at the top make the log lines, `cases` pairs steps with logs, and one test body runs
 * every row. Further groups cover two loads that overlap, a screen destroyed while its request is
 * open, and a small component that runs the chain of years, students and data without a real page.
 */
import { HttpClient } from '@angular/common/http';
import { Component, OnInit, Type, inject } from '@angular/core';

import { BehaviorPageModule } from '../pages/behavior/behavior.module';
import { BehaviorPage } from '../pages/behavior/behavior.page';
import { ClassAttendancePageModule } from '../pages/class-attendance/class-attendance.module';
import { ClassAttendancePage } from '../pages/class-attendance/class-attendance.page';
import { ClassSchedulePageModule } from '../pages/class-schedule/class-schedule.module';
import { ClassSchedulePage } from '../pages/class-schedule/class-schedule.page';
import { ExamSchedulePageModule } from '../pages/exam-schedule/exam-schedule.module';
import { ExamSchedulePage } from '../pages/exam-schedule/exam-schedule.page';
import { GradePageModule } from '../pages/grade/grade.module';
import { GradePage } from '../pages/grade/grade.page';
import { HomeworkPageModule } from '../pages/homework/homework.module';
import { HomeworkPage } from '../pages/homework/homework.page';
import { SchoolAttendancePageModule } from '../pages/school-attendance/school-attendance.module';
import { SchoolAttendancePage } from '../pages/school-attendance/school-attendance.page';
import { StatisticsPageModule } from '../pages/statistics/statistics.module';
import { StatisticsPage } from '../pages/statistics/statistics.page';
import { SubjectScorePageModule } from '../pages/subject-score/subject-score.module';
import { SubjectScorePage } from '../pages/subject-score/subject-score.page';
import { SubjectfailPageModule } from '../pages/subjectfail/subjectfail.module';
import { SubjectfailPage } from '../pages/subjectfail/subjectfail.page';
import { AcademicYearItem } from '../services/master.service';
import { StudentListItem } from '../services/student.service';
import { RequestDocumentPageModule } from '../pages/request-document/request-document.module';
import { RequestDocumentPage } from '../pages/request-document/request-document.page';
import { SDQParentsPageModule } from '../pages/sdqparents/sdqparents.module';
import { SDQParentsPage } from '../pages/sdqparents/sdqparents.page';
import { SDQStudentPageModule } from '../pages/sdqstudent/sdqstudent.module';
import { SDQStudentPage } from '../pages/sdqstudent/sdqstudent.page';
import { ScreenStep, openRecordScreen } from '../testing/record-screen.harness';
import { todayIso } from '../dates/dates';
import { ScreenLoader } from '../loading/screen-loader';
import { PickerChain, StudentChoice, YearChoice } from './picker-chain';

// The opening chains and reloads of the record screens, each screen driven through its real
// pickers against a scripted server. A row lists what happens and the log it must leave:
// requests as sent (path after the server address, then the body) and each overlay's life.

const screens: Record<string, [Type<unknown>, Type<unknown>]> = {
  behavior: [BehaviorPage, BehaviorPageModule],
  grade: [GradePage, GradePageModule],
  homework: [HomeworkPage, HomeworkPageModule],
  subjectfail: [SubjectfailPage, SubjectfailPageModule],
  classschedule: [ClassSchedulePage, ClassSchedulePageModule],
  examschedule: [ExamSchedulePage, ExamSchedulePageModule],
  requestdocument: [RequestDocumentPage, RequestDocumentPageModule],
  sdqstudent: [SDQStudentPage, SDQStudentPageModule],
  sdqparents: [SDQParentsPage, SDQParentsPageModule],
  subjectscore: [SubjectScorePage, SubjectScorePageModule],
  statistics: [StatisticsPage, StatisticsPageModule],
  classattendance: [ClassAttendancePage, ClassAttendancePageModule],
  schoolattendance: [SchoolAttendancePage, SchoolAttendancePageModule],
};

/**
 * The first student is the one a screen preselects. The ids differ in type on purpose: a log line
 * shows whether a screen sends '0002' as received, as the behavior screen does, or turns it into
 * the number 2, as the homework and timetable requests do.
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
 * Both marks are falsy without being `false`, so nothing is preselected. The chain then stops
 * after the terms: no data request goes out until the user picks a term.
 */
const NO_TERM_MARKED = [
  { Id: 11, Name_Thai: '1/2566', selected: 0 },
  { Id: 12, Name_Thai: '2/2566', selected: '' },
];

/**
 * A timetable request after a student change carries the first phase, 'P2'; 'P3' is there to show
 * that the later one is not taken.
 */
const PHASES = [{ Id: 'P2' }, { Id: 'P3' }];
/**
 * The `Value` of an option is what the exam request sends as `type`. No type is preselected, so a
 * student picked first sends null there.
 */
const TYPES = {
  TypeExam: [
    { Value: 'mid', Text: 'กลางภาค' },
    { Value: 'final', Text: 'ปลายภาค' },
  ],
};
/**
 * The marked year stands second, so a screen that simply took the first entry would send 5 instead
 * of 7 and fail its row.
 */
const YEARS = [
  { Id: 5, Name_Thai: '2567', selected: false },
  { Id: 7, Name_Thai: '2569', selected: true },
];
/**
 * With no year marked the chain stops before it asks for students. A year picked then loads at
 * once, with a null student: sdqStudent(5, null).
 */
const NO_YEAR_MARKED = [{ Id: 5, Name_Thai: '2567', selected: null }];

/**
 * Shorthands for a pick by the user: the value to choose and the selector of the picker to choose
 * it in. The selector is needed because a screen shows several pickers side by side.
 */
const student = (pick: unknown): ScreenStep => ({ pick, in: 'app-student-picker' });
const year = (pick: unknown): ScreenStep => ({ pick, in: '.year-picker' });
const term = (pick: unknown): ScreenStep => ({ pick, in: 'app-term-picker' });
const examType = (pick: unknown): ScreenStep => ({ pick, in: '.exam-type' });
const subject = (pick: unknown): ScreenStep => ({ pick, in: 'app-record-picker.subject' });
/**
 * `to` is a piece of the request's log line, from its path or its body, and names the request
 * meant when several are open: 'Semester' for the terms, '"semester_id":null' for one of two loads
 * that differ only in their body.
 */
const answer = (body: unknown, to?: string): ScreenStep => ({ answer: body, to });

/**
 * From here on each constant or builder yields one exact log line: method, path after the server
 * address and, for a POST, a space and the JSON body.
 */
const GET_STUDENTS = 'GET api/school/GetStudent';
const GET_TERMS = 'GET api/Master/GetSystemSemester/0';
/**
 * The body is compared as text, so key order and value types count. behavior('0002', null) ends in
 * {"student_id":"0002","semester_id":null}: the id stays a quoted text and a term not yet known is
 * sent as null, not left out.
 */
const behavior = (studentId: unknown, termId: unknown) =>
  `POST api/StudentBehavioral/Behavior ${JSON.stringify({ student_id: studentId, semester_id: termId })}`;
const grade = (studentId: unknown, termId: unknown) =>
  `POST api/school/StudentSchoolRecord ${JSON.stringify({ student_id: studentId, semester_id: termId })}`;
/**
 * Rows pass a number here even after picking '0002', because the homework screen sends {"id":2}.
 */
const homework = (id: unknown) => `POST api/school/StudentHomeWork ${JSON.stringify({ id })}`;
/**
 * The id is part of the path, so a missing student shows up as the word: subjectfail(null) gives
 * 'GET api/StudentSubject/SubjectFail/null'. The row where the student request ends without an
 * answer expects exactly that, while a failed request or an empty list loads nothing.
 */
const subjectfail = (id: unknown) => `GET api/StudentSubject/SubjectFail/${id}`;
/**
 * The phase request takes the student id as received, although the timetable request that follows
 * it sends the same id as a number. After picking '0002' the log therefore holds phases(12,
 * '0002') and then timetable(2, 12, 'P2').
 */
const phases = (termId: unknown, studentId: unknown) =>
  `POST api/Master/GetPhase/ ${JSON.stringify({ Semester_Id: termId, Student_Id: studentId })}`;
/**
 * `phase` is null until a student has been picked: opening the screen or changing only the term
 * asks for no phases. Once a student change has fetched them, the first phase is kept for later
 * term changes as well, as in timetable(2, 13, 'P2'). When that fetch fails or finds none, no
 * timetable request follows.
 */
const timetable = (id: unknown, termId: unknown, phase: unknown) =>
  `POST api/Timetable/Studenttimetable ${JSON.stringify({ id, semester_id: termId, phase })}`;
/**
 * Asked together with the students, before any answer, so this line stands ahead of the terms in
 * every exam schedule log. Nothing waits for it: when it fails, the terms are still asked and a
 * pick still loads.
 */
const GET_TYPES = 'GET api/TimeTableExam';
/**
 * The term travels under the key `semester` here, not `semester_id`. Term and type can each be
 * null: exams('0002', null, null) is what a student pick sends when the terms gave no answer and
 * the types failed.
 */
const exams = (studentId: unknown, termId: unknown, type: unknown) =>
  `POST api/TimeTableExam/GetTableExam ${JSON.stringify({ student_id: studentId, semester: termId, type })}`;

/**
 * This line is also the beginning of every documents() line, so it cannot single out the types
 * once the list is on its way. The row that answers the list first therefore aims at 'Document/',
 * which only the longer path contains.
 */
const GET_DOCUMENT_TYPES = 'GET api/RequestDocument';
const documents = (studentId: unknown) => `GET api/RequestDocument/Document/${studentId}`;
const GET_YEARS = 'GET api/Master/GetSystemYear';
/**
 * Takes the path first and returns the line builder, so the student and parent questionnaires
 * share one body format. sdqStudent(7, 1) gives 'POST api/SDQ/Student {"YearId":7,"StudentId":1}',
 * with the year ahead of the student.
 */
const questionnaire = (path: string) => (yearId: unknown, studentId: unknown) =>
  `POST api/SDQ/${path} ${JSON.stringify({ YearId: yearId, StudentId: studentId })}`;
const sdqStudent = questionnaire('Student');
const sdqParent = questionnaire('Parent');
/**
 * No subject is preselected. The row that picks one takes the second, 1202, so sending the first
 * by mistake would show.
 */
const SUBJECTS = [
  { id: 1201, SubjectName: 'ค21101 คณิตศาสตร์' },
  { id: 1202, SubjectName: 'ท21101 ภาษาไทย' },
];
/**
 * The subject list is asked with a fixed subject_id of 0. The list is loaded again on each student
 * or term change, and the rows expect no scores after such a change until a subject is chosen
 * again.
 */
const subjects = (studentId: unknown, termId: unknown) =>
  `POST api/StudentScore/StudentSuject ${JSON.stringify({ student_id: studentId, semester_id: termId, subject_id: 0 })}`;
/**
 * `subjectId` is null when the search button is pressed before a subject is chosen: the request
 * still goes out.
 */
const scores = (studentId: unknown, termId: unknown, subjectId: unknown) =>
  `POST api/StudentScore/Score ${JSON.stringify({ student_id: studentId, semester_id: termId, subject_id: subjectId })}`;
/**
 * The same two values as in the behavior request, but under capitalised keys. As the log is
 * compared as text, the spelling matters.
 */
const statistics = (studentId: unknown, termId: unknown) =>
  `POST api/StudentSummary/StudenttimeAttendance ${JSON.stringify({ Student_Id: studentId, Semester_Id: termId })}`;
/**
 * The attendance requests carry a date and no term, so these screens never ask for the terms: the
 * data request follows the students directly.
 */
const classAttendance = (studentId: unknown, date: unknown) =>
  `POST api/SchoolAttendance/ClassAttendance ${JSON.stringify({ student_id: studentId, date })}`;
const schoolAttendance = (studentId: unknown, date: unknown) =>
  `POST api/SchoolAttendance/SchoolAttendance ${JSON.stringify({ student_id: studentId, date })}`;
// Read when the table is built: the attendance screens send today's date at opening.
const TODAY = todayIso();

/**
 * One row of the table. `screens` is a Record keyed by string, so a misspelt `screen` still
 * compiles; it fails only when the row runs and finds no page and module to destructure.
 */
interface ChainCase {
  screen: keyof typeof screens;
  when: string;
  steps: ScreenStep[];
  log: string[];
}

/**
 * Overlays are numbered in the order they open. A log that ends with 'overlay 2' and a request,
 * without 'closed 2', means the row leaves that request unanswered; an answered or failed one
 * closes its overlay. A step that must cause nothing adds no line: in the second row picking
 * '0002' twice gives one load, overlay 2. Screens differ in when they go on: after a request that
 * ends without an answer the behavior screen stops, while the questionnaires continue with null.
 * The homework and attendance screens also cover the student request with an overlay.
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
  {
    screen: 'grade',
    when: 'it opens and the user picks another term',
    steps: [answer(STUDENTS), answer(TERMS), answer([]), term(11)],
    log: [
      GET_STUDENTS,
      GET_TERMS,
      'overlay 1',
      grade(1, 12),
      'closed 1',
      'overlay 2',
      grade(1, 11),
    ],
  },
  {
    screen: 'grade',
    when: 'the term request fails',
    steps: [answer(STUDENTS), { fail: 503 }],
    log: [GET_STUDENTS, GET_TERMS],
  },
  {
    // The student overlay closes at its request's end, right after the data overlay opened.
    screen: 'homework',
    when: 'it opens, with the id sent as a whole number',
    steps: [answer(STUDENTS), answer({ homework: [] })],
    log: ['overlay 1', GET_STUDENTS, 'overlay 2', homework(1), 'closed 1', 'closed 2'],
  },
  {
    screen: 'homework',
    when: 'the user picks another student, then the same one',
    steps: [answer(STUDENTS), answer({ homework: [] }), student('0002'), student('0002')],
    log: [
      'overlay 1',
      GET_STUDENTS,
      'overlay 2',
      homework(1),
      'closed 1',
      'closed 2',
      'overlay 3',
      homework(2),
    ],
  },
  {
    screen: 'homework',
    when: 'the student request fails',
    steps: [{ fail: 500 }],
    log: ['overlay 1', GET_STUDENTS, 'closed 1'],
  },
  {
    screen: 'homework',
    when: 'the account has no students',
    steps: [answer([])],
    log: ['overlay 1', GET_STUDENTS, 'closed 1'],
  },
  {
    screen: 'subjectfail',
    when: 'it opens and the user picks another student',
    steps: [answer(STUDENTS), answer([]), student('0002')],
    log: [GET_STUDENTS, 'overlay 1', subjectfail(1), 'closed 1', 'overlay 2', subjectfail('0002')],
  },
  {
    screen: 'subjectfail',
    when: 'the student request ends without an answer',
    steps: [{ noAnswer: true }],
    log: [GET_STUDENTS, 'overlay 1', subjectfail(null)],
  },
  {
    screen: 'subjectfail',
    when: 'the student request fails',
    steps: [{ fail: 500 }],
    log: [GET_STUDENTS],
  },
  {
    screen: 'subjectfail',
    when: 'the account has no students',
    steps: [answer([])],
    log: [GET_STUDENTS],
  },
  {
    screen: 'classschedule',
    when: 'it opens, asking no phase',
    steps: [answer(STUDENTS), answer(TERMS), answer({ timetable: [] })],
    log: [GET_STUDENTS, GET_TERMS, 'overlay 1', timetable(1, 12, null), 'closed 1'],
  },
  {
    screen: 'classschedule',
    when: 'the user picks a term before any student',
    steps: [answer(STUDENTS), answer(TERMS), answer({ timetable: [] }), term(13)],
    log: [
      GET_STUDENTS,
      GET_TERMS,
      'overlay 1',
      timetable(1, 12, null),
      'closed 1',
      'overlay 2',
      timetable(1, 13, null),
    ],
  },
  {
    screen: 'classschedule',
    when: 'the user picks a student, then a term',
    steps: [
      answer(STUDENTS),
      answer(TERMS),
      answer({ timetable: [] }),
      student('0002'),
      answer(PHASES),
      answer({ timetable: [] }),
      term(13),
    ],
    log: [
      GET_STUDENTS,
      GET_TERMS,
      'overlay 1',
      timetable(1, 12, null),
      'closed 1',
      phases(12, '0002'),
      'overlay 2',
      timetable(2, 12, 'P2'),
      'closed 2',
      'overlay 3',
      timetable(2, 13, 'P2'),
    ],
  },
  {
    screen: 'classschedule',
    when: 'a student change finds no phase',
    steps: [
      answer(STUDENTS),
      answer(TERMS),
      answer({ timetable: [] }),
      student('0002'),
      answer([]),
    ],
    log: [
      GET_STUDENTS,
      GET_TERMS,
      'overlay 1',
      timetable(1, 12, null),
      'closed 1',
      phases(12, '0002'),
    ],
  },
  {
    screen: 'classschedule',
    when: 'the phase request fails',
    steps: [
      answer(STUDENTS),
      answer(TERMS),
      answer({ timetable: [] }),
      student('0002'),
      { fail: 500 },
    ],
    log: [
      GET_STUDENTS,
      GET_TERMS,
      'overlay 1',
      timetable(1, 12, null),
      'closed 1',
      phases(12, '0002'),
    ],
  },
  {
    screen: 'examschedule',
    when: 'it opens, asking the exam types beside the students and no exams',
    steps: [answer(TYPES, 'TimeTableExam'), answer(STUDENTS), answer(TERMS)],
    log: [GET_STUDENTS, GET_TYPES, GET_TERMS],
  },
  {
    screen: 'examschedule',
    when: 'the user picks an exam type, then the same one',
    steps: [
      answer(STUDENTS),
      answer(TYPES),
      answer(TERMS),
      examType('final'),
      answer({ exam: [] }),
      examType('final'),
    ],
    log: [GET_STUDENTS, GET_TYPES, GET_TERMS, 'overlay 1', exams(1, 12, 'final'), 'closed 1'],
  },
  {
    screen: 'examschedule',
    when: 'the user picks a student before any exam type',
    steps: [answer(STUDENTS), answer(TYPES), answer(TERMS), student('0002')],
    log: [GET_STUDENTS, GET_TYPES, GET_TERMS, 'overlay 1', exams('0002', 12, null)],
  },
  {
    screen: 'examschedule',
    when: 'the exam types fail and the terms end without an answer',
    steps: [
      { fail: 500, to: 'TimeTableExam' },
      answer(STUDENTS),
      { noAnswer: true },
      student('0002'),
    ],
    log: [GET_STUDENTS, GET_TYPES, GET_TERMS, 'overlay 1', exams('0002', null, null)],
  },

  // Document requests: the document types are asked beside the students, under no overlay.
  {
    screen: 'requestdocument',
    when: 'it opens',
    steps: [
      answer(STUDENTS, GET_STUDENTS),
      answer({ documents: [] }, GET_DOCUMENT_TYPES),
      answer({}),
    ],
    log: [GET_STUDENTS, GET_DOCUMENT_TYPES, 'overlay 1', documents(1), 'closed 1'],
  },
  {
    screen: 'requestdocument',
    when: 'the types answer after the list has loaded, and the user picks another student',
    steps: [answer(STUDENTS, GET_STUDENTS), answer({}, 'Document/'), answer({}), student('0002')],
    log: [
      GET_STUDENTS,
      GET_DOCUMENT_TYPES,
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
    log: [GET_STUDENTS, GET_DOCUMENT_TYPES],
  },
  {
    screen: 'requestdocument',
    when: 'the student request ends without an answer',
    steps: [{ noAnswer: true, to: GET_STUDENTS }],
    log: [GET_STUDENTS, GET_DOCUMENT_TYPES],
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
  {
    // The subjects load without an overlay and nothing is preselected, so no scores load.
    screen: 'subjectscore',
    when: 'it opens',
    steps: [answer(STUDENTS), answer(TERMS), answer(SUBJECTS)],
    log: [GET_STUDENTS, GET_TERMS, subjects(1, 12)],
  },
  {
    screen: 'subjectscore',
    when: 'the user picks a subject, then another student, then a term',
    steps: [
      answer(STUDENTS),
      answer(TERMS),
      answer(SUBJECTS),
      subject(1202),
      answer([]),
      student('0002'),
      answer(SUBJECTS),
      term(13),
    ],
    log: [
      GET_STUDENTS,
      GET_TERMS,
      subjects(1, 12),
      'overlay 1',
      scores(1, 12, 1202),
      'closed 1',
      subjects('0002', 12),
      subjects('0002', 13),
    ],
  },
  {
    screen: 'subjectscore',
    when: 'the user presses the search button with no subject chosen',
    steps: [answer(STUDENTS), answer(TERMS), answer(SUBJECTS), { click: '.search ion-button' }],
    log: [GET_STUDENTS, GET_TERMS, subjects(1, 12), 'overlay 1', scores(1, 12, null)],
  },
  {
    screen: 'subjectscore',
    when: 'no term is marked selected',
    steps: [answer(STUDENTS), answer(NO_TERM_MARKED)],
    log: [GET_STUDENTS, GET_TERMS],
  },
  {
    screen: 'statistics',
    when: 'it opens and the user picks another student and term',
    steps: [answer(STUDENTS), answer(TERMS), answer({}), student('0002'), answer({}), term(11)],
    log: [
      GET_STUDENTS,
      GET_TERMS,
      'overlay 1',
      statistics(1, 12),
      'closed 1',
      'overlay 2',
      statistics('0002', 12),
      'closed 2',
      'overlay 3',
      statistics('0002', 11),
    ],
  },
  {
    screen: 'statistics',
    when: 'the term request fails',
    steps: [answer(STUDENTS), { fail: 500 }],
    log: [GET_STUDENTS, GET_TERMS],
  },
  {
    // The students' overlay closes when its request ends, just after the data overlay opened.
    screen: 'classattendance',
    when: 'it opens and the user picks another student',
    steps: [answer(STUDENTS), answer({}), student('0002')],
    log: [
      'overlay 1',
      GET_STUDENTS,
      'overlay 2',
      classAttendance(1, TODAY),
      'closed 1',
      'closed 2',
      'overlay 3',
      classAttendance('0002', TODAY),
    ],
  },
  {
    screen: 'classattendance',
    when: 'the account has no students',
    steps: [answer([])],
    log: ['overlay 1', GET_STUDENTS, 'closed 1'],
  },
  {
    screen: 'schoolattendance',
    when: 'it opens',
    steps: [answer(STUDENTS), answer({})],
    log: [
      'overlay 1',
      GET_STUDENTS,
      'overlay 2',
      schoolAttendance(1, TODAY),
      'closed 1',
      'closed 2',
    ],
  },
  {
    screen: 'schoolattendance',
    when: 'the student request fails',
    steps: [{ fail: 500 }],
    log: ['overlay 1', GET_STUDENTS, 'closed 1'],
  },
];

describe('record screen chains', () => {
  it.each(cases)('$screen, when $when', async ({ screen, steps, log }) => {
    const [page, module] = screens[screen];
    const run = await openRecordScreen(page, module);
    await run.run(...steps);
    // The whole log is compared, so a request sent twice, one sent too many or an overlay left
    // open fails the row just as a missing line does.
    expect(run.log).toEqual(log);
  });
});

// Two loads of the behavior screen are open at once, and the test checks which answer reaches the
// page.
describe('overlapping loads of one screen', () => {
  // A student picked while the terms load sends a request with the term still null; the
  // chain's own load follows with the preselected term. The screen must end on the latter.
  const older = '"semester_id":null';
  // Both pieces come from the request body, the only place where the two loads differ, and serve
  // as the `to` of an answer.
  const newer = '"semester_id":12';
  // Only `matter` varies, so the text on the page tells which of the two answers is shown.
  const rows = (matter: string) => [{ matter, type: 'good', score: 1, date: '2024-01-01' }];

  // Each row gives the order of the two answers and the entries the page must show at the end. In
  // the last row the newer request fails and the page must stay empty: the older answer belongs to
  // a null term and may not fill the gap.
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
    // The students' answer makes the screen ask for the terms. Picking '0002' then sends the load
    // with the null term under overlay 1, and the terms' answer sends the one with term 12 under
    // overlay 2. Only after that do the row's own answers arrive.
    await run.run(answer(STUDENTS), student('0002'), answer(TERMS, 'Semester'), ...answers);

    expect(run.texts('.entry .matter')).toEqual(shown);
    // The closing order depends on which answer came first, so the lines are sorted before
    // comparing. Both overlays must close, also the one whose answer is not shown; otherwise it
    // would stay over the page.
    expect(run.log.filter((line) => line.startsWith('closed')).sort()).toEqual([
      'closed 1',
      'closed 2',
    ]);
  });
});

describe('a record screen that is closed', () => {
  it('drops what is still on its way, so nothing loads behind the next screen', async () => {
    const run = await openRecordScreen(HomeworkPage, HomeworkPageModule);
    // At this point only the student request is out, and it has not been answered.
    run.fixture.destroy();

    // The list must hold exactly one request and that one must be cancelled, so this also fails if
    // closing the screen sends another.
    expect(run.openRequests().map((request) => request.cancelled)).toEqual([true]);
    // No answer ever comes to close the overlay, so it has to go down with the screen.
    expect(run.log).toEqual(['overlay 1', GET_STUDENTS, 'closed 1']);
  });
});

// The year-first chain that the questionnaire screens run: years, students, then the data,
// each step on the completion of the one before.
@Component({ selector: 'app-year-chain', template: '' })
class YearChainComponent implements OnInit, YearChoice, StudentChoice {
  private readonly http = inject(HttpClient);
  /**
   * The public fields are what the chain works on through `this`: it fills the lists and the
   * choices, and `data` reads the choices back.
   */
  years: AcademicYearItem[] = [];
  /**
   * Stays null when the years end without an answer, and is then sent as null.
   */
  selectYear: unknown = null;
  students: StudentListItem[] = [];
  selectStudent: unknown = null;
  /**
   * Must be declared before `chain`: field initialisers run from top to bottom, and the chain is
   * given this loader.
   */
  private readonly loads = new ScreenLoader();
  /**
   * With 'completion' a step that ends without an answer still leads to the next one. A failed
   * request does not complete, so the chain stops there.
   */
  private readonly chain = new PickerChain(this, this.loads, { nextOn: 'completion' });

  ngOnInit(): void {
    // The steps are nested, so each request is sent only when the one before has let the chain go
    // on. With year 6 marked and student 1 first in the list, `data` runs last and sends both. No
    // marked year, a failure or an empty student list means the inner callback is not run.
    this.chain.years(() => this.chain.students(() => this.data()));
  }

  /**
   * Reads the choices when the request is built, so it must not run before the chain has set them.
   */
  data(): void {
    // The request is handed over as a function, so the loader decides when it is made. In the
    // expected logs the overlay opens just before it, while years and students load without one.
    this.loads.load(() =>
      this.http.post('api/questionnaire', {
        YearId: this.selectYear,
        StudentId: this.selectStudent,
      }),
    );
  }
}

// Tests the chain on the component above, apart from the templates and services of the real
// screens.
describe('the year-first chain', () => {
  const GET_YEARS = 'GET api/Master/GetSystemYear';
  // Hides the outer list of the same name. Here year 6 is the marked one, so the rows expect 6,
  // not 7.
  const YEARS = [
    { Id: 5, Name_Thai: '2567', selected: false },
    { Id: 6, Name_Thai: '2568', selected: true },
  ];
  // Also hides an outer name: this one takes the year and the student directly and builds the line
  // for the component's own address.
  const questionnaire = (year: unknown, studentId: unknown) =>
    `POST api/questionnaire ${JSON.stringify({ YearId: year, StudentId: studentId })}`;

  // Each row gives its title, the steps and the full log. The stopping rows end at the last
  // request sent, which shows that nothing follows it. The row without an answer goes on instead:
  // the year is sent as null and the student as 1.
  it.each<[string, ScreenStep[], string[]]>([
    [
      'opens',
      [answer(YEARS), answer(STUDENTS)],
      [GET_YEARS, GET_STUDENTS, 'overlay 1', questionnaire(6, 1)],
    ],
    ['stops when no year is marked', [answer([{ Id: 5, Name_Thai: '2567' }])], [GET_YEARS]],
    ['stops when the years fail', [{ fail: 500 }], [GET_YEARS]],
    [
      'goes on with null after years that end without an answer',
      [{ noAnswer: true }, answer(STUDENTS)],
      [GET_YEARS, GET_STUDENTS, 'overlay 1', questionnaire(null, 1)],
    ],
    ['stops on an empty student list', [answer(YEARS), answer([])], [GET_YEARS, GET_STUDENTS]],
  ])('%s', async (_, steps, log) => {
    // The component belongs to no NgModule, so it is passed in the module's place as well.
    const run = await openRecordScreen(YearChainComponent, YearChainComponent);
    await run.run(...steps);
    expect(run.log).toEqual(log);
  });
});
