/*
 * Drives the timetable screen through scripted picks and answers, then checks both the drawn card
 * and the logged requests. Each test starts with students, terms and one week already answered.
 * From there a term pick leads straight to a timetable request, while a student pick first asks
 * for that student's phases.
 */
import {
  STUDENTS_THEN_TERMS,
  ScreenRun,
  ScreenStep,
  openRecordScreen,
} from '../../testing/record-screen.harness';
import { ClassSchedulePageModule } from './class-schedule.module';
import { ClassSchedulePage } from './class-schedule.page';

/**
 * Holds the same day twice, a period without subjects and a day without periods, so merging days
 * or dropping empty ones would show.
 */
const WEEK = {
  timetable: [
    {
      nameofday: 'จันทร์',
      period: [
        {
          periodofday: 'คาบ 1 08:30-09:20',
          subject: [
            { code: 'ค21101', subject_name: 'คณิตศาสตร์', teacher: 'ครูสมศรี' },
            { code: 'ค21201', subject_name: 'คณิตเพิ่มเติม', teacher: 'ครูสมชาย' },
          ],
        },
        { periodofday: 'คาบ 2' },
      ],
    },
    { nameofday: 'จันทร์' },
  ],
};

describe('ClassSchedulePage', () => {
  let run: ScreenRun<ClassSchedulePage>;
  const card = () =>
    run.texts(
      '.result .day, .result .period .label, .result .subject .name, .result .subject .teacher',
    );

  beforeEach(async () => {
    run = await openRecordScreen(ClassSchedulePage, ClassSchedulePageModule);
    await run.run(...STUDENTS_THEN_TERMS, { answer: WEEK });
  });

  it('shows days, periods and subjects in answer order, also twice the same day', () => {
    expect(card()).toEqual([
      'จันทร์',
      'คาบ 1 08:30-09:20',
      'ค21101 - คณิตศาสตร์',
      'ครูสมศรี',
      'ค21201 - คณิตเพิ่มเติม',
      'ครูสมชาย',
      'คาบ 2',
      'จันทร์',
    ]);
  });

  // The count of 2 is the opening week still on screen. Only a real list under `timetable`, even
  // an empty one, replaces it; the other answers decode to null and change nothing.
  it.each<[string, ScreenStep, number]>([
    ['an empty timetable list empties the card', { answer: { timetable: [] } }, 0],
    ['an answer without the key leaves the timetable', { answer: { days: [] } }, 2],
    ['null under the key leaves it', { answer: { timetable: null } }, 2],
    ['an answer of null leaves it', { answer: null }, 2],
    ['a failed request leaves it', { fail: 500 }, 2],
  ])('after another term, %s', async (_, next, days) => {
    await run.run({ pick: 13, in: 'app-term-picker' }, next);
    expect(run.texts('.result .day').length).toBe(days);
  });

  // None of these outcomes supplies a phase, so the request after the term pick carries the new
  // student and term with the phase still null. That request is left unanswered, which is why the
  // two days of the opening week remain.
  it.each<[string, ScreenStep]>([
    ['an empty phase list', { answer: [] }],
    ['a phase answer that is not a list', { answer: { Id: 'P9' } }],
    ['a failed phase request', { fail: 500 }],
  ])('keeps the phase in use and the timetable after %s', async (_, phases) => {
    await run.run({ pick: 2, in: 'app-student-picker' }, phases, {
      pick: 13,
      in: 'app-term-picker',
    });
    expect(run.log.at(-1)).toBe(
      'POST api/Timetable/Studenttimetable {"id":2,"semester_id":13,"phase":null}',
    );
    expect(run.texts('.result .day').length).toBe(2);
  });

  // Student 1 is picked last but answered first. The late answer for student 2 must neither change
  // the phase nor start a request, so the log holds two timetable requests: the opening one and
  // the one for student 1 with 'P-one'.
  it('uses only the latest phase answer when two student changes overlap', async () => {
    await run.run(
      { pick: 2, in: 'app-student-picker' },
      { pick: 1, in: 'app-student-picker' },
      { answer: [{ Id: 'P-one' }], to: '"Student_Id":1' },
      { answer: [{ Id: 'P-two' }], to: '"Student_Id":2' },
    );
    const timetables = run.log.filter((line) => line.startsWith('POST api/Timetable'));
    expect(timetables.at(-1)).toBe(
      'POST api/Timetable/Studenttimetable {"id":1,"semester_id":12,"phase":"P-one"}',
    );
    expect(timetables.length).toBe(2);
  });
});
