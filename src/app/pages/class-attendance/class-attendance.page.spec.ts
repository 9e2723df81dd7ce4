/*
 * Drives the check-in screen through scripted steps, answers, failures and picks, and reads the
 * result card from the DOM. The student list has to be answered first, because the page asks for
 * attendance only once its students have loaded. Picking another student then sends a new
 * attendance request, which the following step settles.
 */
import { ScreenRun, ScreenStep, openRecordScreen } from '../../testing/record-screen.harness';
import { ClassAttendancePageModule } from './class-attendance.module';
import { ClassAttendancePage } from './class-attendance.page';

const STUDENTS = [
  { id: 1, name: 'เด็กชายหนึ่ง' },
  { id: 2, name: 'เด็กหญิงสอง' },
];
const entry = (subject_name: unknown, Attendance_Type: unknown) => ({
  subject_name,
  Attendance_Type,
});
const FIRST = {
  StudentAttendance: [entry('คณิตศาสตร์', 'มาเรียน'), entry('ภาษาไทย', 'มาสาย')],
};
const SECOND = { StudentAttendance: [entry('วิทยาศาสตร์', 'ลาป่วย')] };

describe('ClassAttendancePage', () => {
  let run: ScreenRun<ClassAttendancePage>;
  // Pairs subjects and statuses by position, which holds as long as each entry draws both
  // elements, even for an empty value.
  const rows = () =>
    run.texts('.result .entry').length === 0
      ? []
      : run
          .texts('.result .entry .subject')
          .map((subject, i) => [subject, run.texts('.result .entry .status')[i]]);

  beforeEach(async () => {
    run = await openRecordScreen(ClassAttendancePage, ClassAttendancePageModule);
  });

  it('lists the subjects of the day with their status, in order, and replaces them per student', async () => {
    await run.run({ answer: STUDENTS }, { answer: FIRST });
    expect(run.texts('.result ion-card-title')).toEqual(['สถานะเข้าเรียน']);
    expect(rows()).toEqual([
      ['คณิตศาสตร์', 'มาเรียน'],
      ['ภาษาไทย', 'มาสาย'],
    ]);

    await run.run({ pick: 2, in: 'app-student-picker' }, { answer: SECOND });
    expect(rows()).toEqual([['วิทยาศาสตร์', 'ลาป่วย']]);
  });

  // What counts is whether an answer arrived. Any answer replaces the rows, and one without a
  // usable list decodes to an empty list, which empties the card. A failure or a request that ends
  // without an answer leaves the first student's rows standing. In the mixed list the null entry
  // is dropped, while the number 7 is shown as text and the null status as an empty one.
  it.each<[string, ScreenStep, string[][]]>([
    ['an empty list empties the card', { answer: { StudentAttendance: [] } }, []],
    ['an answer without the list empties it', { answer: { Other: [] } }, []],
    ['an answer of null empties it', { answer: null }, []],
    [
      'a list with a stray null keeps the other rows',
      { answer: { StudentAttendance: [null, entry(7, null)] } },
      [['7', '']],
    ],
    [
      'a failed request keeps it',
      { fail: 500 },
      [
        ['คณิตศาสตร์', 'มาเรียน'],
        ['ภาษาไทย', 'มาสาย'],
      ],
    ],
    [
      'a request ending without an answer keeps it',
      { noAnswer: true },
      [
        ['คณิตศาสตร์', 'มาเรียน'],
        ['ภาษาไทย', 'มาสาย'],
      ],
    ],
  ])('after another student, %s', async (_, outcome, shown) => {
    await run.run(
      { answer: STUDENTS },
      { answer: FIRST },
      { pick: 2, in: 'app-student-picker' },
      outcome,
    );

    expect(run.texts('.result ion-card-title')).toEqual(['สถานะเข้าเรียน']);
    expect(rows()).toEqual(shown);
  });
});
