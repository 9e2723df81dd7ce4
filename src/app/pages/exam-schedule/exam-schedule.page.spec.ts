/*
 * Drives the exam schedule page through a harness that plays user picks and request outcomes in a
 * given order, then reads the rendered text and the request log. The shared setup plays the
 * opening, which ends without any exam request. The tests after it pick an exam type and compare
 * what is listed, or what stays listed when the next request brings nothing usable. The last block
 * opens the page with other data, leaving term and exam type unset.
 */
import { ScreenRun, ScreenStep, openRecordScreen } from '../../testing/record-screen.harness';
import { ExamSchedulePageModule } from './exam-schedule.module';
import { ExamSchedulePage } from './exam-schedule.page';

/**
 * Covers three date forms: a plain date, a date with a time but no offset, and text that is no
 * date. The numeric room and the null time reach the template as they are.
 */
const EXAMS = {
  exam: [
    { dateExam: '2024-06-03', subject: 'คณิตศาสตร์', roomExam: '101', time: '09:00-11:00' },
    { dateExam: '2024-06-03T13:00:00', subject: 'ภาษาไทย', roomExam: 102, time: null },
    { dateExam: 'สัปดาห์หน้า', subject: 'ศิลปะ', roomExam: 'หอประชุม', time: '13:00' },
  ],
};

describe('ExamSchedulePage', () => {
  let run: ScreenRun<ExamSchedulePage>;
  // A function rather than a stored list, so each call reads the page as it stands after the
  // latest step.
  const rows = () => run.texts('.result .exam');

  beforeEach(async () => {
    run = await openRecordScreen(ExamSchedulePage, ExamSchedulePageModule);
    // The order follows the page's requests: students and exam types go out side by side on
    // opening, and the terms are asked for only once the students have answered. Swapping the last
    // two answers would feed terms to the exam type decoder.
    await run.run(
      { answer: [{ id: 1, name: 'เด็กชายหนึ่ง' }] },
      {
        answer: {
          TypeExam: [
            { Value: 1, Text: 'กลางภาค' },
            { Value: 2, Text: 'ปลายภาค' },
          ],
        },
      },
      { answer: [{ Id: 12, Name_Thai: '2/2566', selected: true }] },
    );
  });

  it('shows the selector card alone until the first choice, with the exam types to pick', () => {
    const picker = run.element().querySelector('.exam-type ion-select') as HTMLIonSelectElement;
    expect([picker.label, picker.labelPlacement, picker.placeholder, picker.value]).toEqual([
      'ประเภทสอบ',
      'fixed',
      'Select One',
      null,
    ]);
    expect(run.texts('.exam-type ion-select-option')).toEqual(['กลางภาค', 'ปลายภาค']);
    expect(run.element().querySelector('.result')).toBeNull();
  });

  it('lists the exams of a choice in answer order, Gregorian dates', async () => {
    await run.run({ pick: 2, in: '.exam-type' }, { answer: EXAMS });
    // The unreadable date decodes to an empty string and the null time shows as nothing, so those
    // labels stand without a value.
    expect(rows()).toEqual([
      'วันที 03/06/2024 วิชา คณิตศาสตร์ ห้องสอบ 101 เวลา 09:00-11:00',
      'วันที 03/06/2024 วิชา ภาษาไทย ห้องสอบ 102 เวลา',
      'วันที วิชา ศิลปะ ห้องสอบ หอประชุม เวลา 13:00',
    ]);
  });

  // The number is how many exams remain after the second pick. An answer that decodes to an empty
  // list replaces the three exams, whereas a failure or an ending without an answer never reaches
  // the page's answer handler, so all three stay.
  it.each<[string, ScreenStep, number]>([
    ['an empty list removes the card', { answer: { exam: [] } }, 0],
    ['an answer without the key removes it', { answer: { exams: EXAMS.exam } }, 0],
    ['an answer of null removes it', { answer: null }, 0],
    ['a failed request keeps the exams', { fail: 500 }, 3],
    ['a request ending without an answer keeps them', { noAnswer: true }, 3],
  ])('after another exam type, %s', async (_, next, count) => {
    await run.run(
      { pick: 2, in: '.exam-type' },
      { answer: EXAMS },
      { pick: 1, in: '.exam-type' },
      next,
    );
    expect(rows().length).toBe(count);
    // Ties the card to the rows: an empty card left standing would fail even with the right row
    // count.
    expect(run.element().querySelector('.result') !== null).toBe(count > 0);
  });
});

describe('ExamSchedulePage without a marked term or any exam type', () => {
  // No term is marked as selected and the answer has no `TypeExam` list, so both selections are
  // still null when the student pick sends the exam request.
  it('asks with both null after a student choice, and moves a dated offset into the phone zone', async () => {
    const run = await openRecordScreen(ExamSchedulePage, ExamSchedulePageModule);
    await run.run(
      {
        answer: [
          { id: 1, name: 'เด็กชายหนึ่ง' },
          { id: 2, name: 'เด็กหญิงสอง' },
        ],
      },
      { answer: { types: [] } },
      { answer: [{ Id: 12, Name_Thai: '2/2566', selected: false }] },
      { pick: 2, in: 'app-student-picker' },
    );
    expect(run.texts('.exam-type ion-select-option')).toEqual([]);
    // The run above stops with this request unanswered, which makes it the last log entry; the
    // next run supplies its answer.
    expect(run.log.at(-1)).toBe(
      'POST api/TimeTableExam/GetTableExam {"student_id":2,"semester":null,"type":null}',
    );
    // Bangkok is UTC+7: 18:30 UTC on 2 June is already 3 June there.
    await run.run({ answer: { exam: [{ dateExam: '2024-06-02T18:30:00Z', subject: 'ก' }] } });
    // 18:30 plus seven hours is 01:30 on the next day, hence 03/06; cutting the date out of the
    // text would give 02/06.
    expect(run.texts('.result .date')).toEqual(['วันที 03/06/2024']);
  });
});
