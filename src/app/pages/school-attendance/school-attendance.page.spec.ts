/*
 * Opens the attendance page in a harness and checks the two time lines it shows, first without any
 * attendance answer and then after a change of student. Each run feeds the page's requests one
 * step at a time.
 */
import { ScreenRun, ScreenStep, openRecordScreen } from '../../testing/record-screen.harness';
import { SchoolAttendancePageModule } from './school-attendance.module';
import { SchoolAttendancePage } from './school-attendance.page';

const STUDENTS = [
  { id: 1, name: 'เด็กชายหนึ่ง' },
  { id: 2, name: 'เด็กหญิงสอง' },
];
const IN = 'เวลาเข้าโรงเรียน : ';
const OUT = 'เวลาออกโรงเรียน : ';

describe('SchoolAttendancePage', () => {
  let run: ScreenRun<SchoolAttendancePage>;
  // Read raw: the label keeps its blank even with nothing after it.
  const lines = () =>
    Array.from(run.element().querySelectorAll('.result .times p'), (p) => p.textContent);

  beforeEach(async () => {
    run = await openRecordScreen(SchoolAttendancePage, SchoolAttendancePageModule);
  });

  // The empty list answers the opening student request, so there is no student whose times could
  // fill the lines.
  it('shows both labels with nothing after them before an answer', async () => {
    await run.run({ answer: [] });
    expect(run.texts('.result ion-card-title')).toEqual(['การมาโรงเรียน']);
    expect(lines()).toEqual([IN, OUT]);
  });

  it.each<[string, ScreenStep, string[]]>([
    [
      'both times as received',
      { answer: { scan_time: '07:41', scan_outtime: '2024-06-03 15:32' } },
      [`${IN}07:41`, `${OUT}2024-06-03 15:32`],
    ],
    [
      'no leaving time yet',
      { answer: { scan_time: '07:55', scan_outtime: null } },
      [`${IN}07:55`, OUT],
    ],
    ['a time that is a number', { answer: { scan_time: 7.5 } }, [`${IN}7.5`, OUT]],
    ['an answer of null', { answer: null }, [IN, OUT]],
    ['a failed request', { fail: 500 }, [`${IN}07:32`, `${OUT}15:40`]],
    ['a request ending without an answer', { noAnswer: true }, [`${IN}07:32`, `${OUT}15:40`]],
  ])('after another student: %s', async (_, outcome, shown) => {
    // The first student's 07:32 and 15:40 are on screen before student 2 is picked. An answer of
    // null replaces them with nothing, while a failed or unanswered request leaves them standing.
    await run.run(
      { answer: STUDENTS },
      { answer: { scan_time: '07:32', scan_outtime: '15:40' } },
      { pick: 2, in: 'app-student-picker' },
      outcome,
    );
    expect(lines()).toEqual(shown);
  });
});
