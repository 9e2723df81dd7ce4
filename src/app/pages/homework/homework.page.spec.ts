/*
 * Checks homework in two stages. The status and due-date functions are first called directly with
 * tables of values, including ones that are not proper booleans or dates. The page is then opened
 * in the harness with two students and two tasks, and its rows are read back from the rendered
 * card. The last table picks the other student and looks at whether the next answer replaces the
 * tasks or leaves them.
 */
import { ScreenRun, ScreenStep, openRecordScreen } from '../../testing/record-screen.harness';
import { dueDateLine, homeworkStatus } from './homework-status';
import { HomeworkPageModule } from './homework.module';
import { HomeworkPage } from './homework.page';

describe('homework status', () => {
  // Marks a row whose `statusSend` is missing. The test swaps it for undefined, so a missing value
  // and null are tried separately and must both read as waiting to be marked.
  const ABSENT = Symbol('absent');
  it.each([
    [false, true, 'ยังไม่ส่ง', 'medium'],
    [0, ABSENT, 'ยังไม่ส่ง', 'medium'],
    [null, false, 'ยังไม่ส่ง', 'medium'],
    ['', 1, 'ยังไม่ส่ง', 'medium'],
    [true, null, 'รอตรวจ', 'medium'],
    [true, ABSENT, 'รอตรวจ', 'medium'],
    [1, true, 'ผ่าน', 'success'],
    ['yes', 'Y', 'ผ่าน', 'success'],
    [true, false, 'ไม่ผ่าน', 'danger'],
    [true, 0, 'ไม่ผ่าน', 'danger'],
    [true, '', 'ไม่ผ่าน', 'danger'],
  ])('isSend %j with statusSend %j shows %j in %s', (isSend, statusSend, text, color) => {
    expect(homeworkStatus(isSend, statusSend === ABSENT ? undefined : statusSend)).toEqual({
      text,
      color,
    });
  });

  // The time zone decides the third row: 18:00 UTC on 5 March is already 6 March in a zone six or
  // more hours ahead. A text that is no date is shown as it came, while an empty or missing one
  // gives no line.
  it.each([
    ['2024-03-05', 'กำหนดส่ง:05/03/2024'],
    ['2024-03-05T23:59:00', 'กำหนดส่ง:05/03/2024'],
    ['2024-03-05T18:00:00Z', 'กำหนดส่ง:06/03/2024'],
    ['next Monday', 'กำหนดส่ง:next Monday'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('due date %j gives the line %j', (sendDate, line) => {
    expect(dueDateLine(sendDate)).toBe(line);
  });
});

describe('HomeworkPage', () => {
  let run: ScreenRun<HomeworkPage>;
  // The second task has a null date and no `statusSend`, so it gives no due line and waits for
  // marking. Two tasks therefore make three lines of text, not four.
  const TASKS = {
    homework: [
      {
        homework_name: 'แบบฝึกหัดบทที่ 1',
        subject_name: 'คณิตศาสตร์',
        SendDate: '2024-03-05',
        isSend: true,
        statusSend: false,
      },
      { homework_name: 'รายงาน', subject_name: 'ภาษาไทย', SendDate: null, isSend: true },
    ],
    total: 2,
  };
  // The colour is read from the element's property, next to the text it belongs to, so a right
  // text in a wrong colour still fails.
  const rows = () => ({
    names: run.texts('.task .name'),
    lines: run.texts('.task ion-label p'),
    statuses: Array.from(run.element().querySelectorAll('.task .status')).map((el) => [
      el.textContent?.trim(),
      (el as HTMLIonTextElement).color,
    ]),
  });

  beforeEach(async () => {
    run = await openRecordScreen(HomeworkPage, HomeworkPageModule);
    // Two answers are enough here: this page has no term list, so the homework request follows the
    // students directly.
    await run.run(
      {
        answer: [
          { id: '57', name: 'เด็กชายหนึ่ง' },
          { id: 58, name: 'เด็กหญิงสอง' },
        ],
      },
      { answer: TASKS },
    );
  });

  it('lists the tasks in answer order under the card title', () => {
    expect(run.texts('.result ion-card-title')).toEqual(['การบ้าน']);
    expect(rows()).toEqual({
      names: ['แบบฝึกหัดบทที่ 1', 'รายงาน'],
      lines: ['คณิตศาสตร์', 'กำหนดส่ง:05/03/2024', 'ภาษาไทย'],
      statuses: [
        ['ไม่ผ่าน', 'danger'],
        ['รอตรวจ', 'medium'],
      ],
    });
  });

  it.each<[string, ScreenStep, number]>([
    ['an empty list empties the card', { answer: { homework: [] } }, 0],
    ['an answer without the key empties it', { answer: { tasks: TASKS.homework } }, 0],
    ['a value under the key that is not a list empties it', { answer: { homework: { a: 1 } } }, 0],
    ['a bare list empties it', { answer: TASKS.homework }, 0],
    ['an answer of null keeps the tasks', { answer: null }, 2],
    ['a failed request keeps them', { fail: 500 }, 2],
    ['a request ending without an answer keeps them', { noAnswer: true }, 2],
  ])('after another student, %s', async (_, next, count) => {
    // The setup has already put two tasks on the card, so a count of 2 means they were kept and 0
    // that they were cleared.
    await run.run({ pick: 58, in: 'app-student-picker' }, next);
    expect(run.texts('.task').length).toBe(count);
    expect(run.texts('.result ion-card-title')).toEqual(['การบ้าน']);
  });
});
