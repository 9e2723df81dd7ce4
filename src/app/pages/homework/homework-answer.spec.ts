/*
 * Runs a table of raw homework answers through `decode`. Names pass through as received, but the
 * due line and the status are worked out: '2026-12-20' becomes 20/12/2026, and a task without keys
 * reads as not handed in. An empty list and null are checked apart because the page clears its
 * card for the first and keeps it for the second.
 */
import { decode } from './homework-answer';

describe('homework answer', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a handed-in task passed, due on a date',
      {
        homework: [
          {
            homework_name: 'แบบฝึกหัด',
            subject_name: 'คณิต',
            SendDate: '2026-12-20',
            isSend: true,
            statusSend: true,
          },
        ],
      },
      [
        {
          homework_name: 'แบบฝึกหัด',
          subject_name: 'คณิต',
          due: 'กำหนดส่ง:20/12/2026',
          status: { text: 'ผ่าน', color: 'success' },
        },
      ],
    ],
    [
      'a task without keys: not handed in, no due date',
      { homework: [{}, null] },
      [
        {
          homework_name: null,
          subject_name: null,
          due: null,
          status: { text: 'ยังไม่ส่ง', color: 'medium' },
        },
      ],
    ],
    ['no list under homework lists nothing', { homework: 'none' }, []],
    ['a bare list lists nothing', [{ homework_name: 'x' }], []],
    ['null is no answer at all', null, null],
  ])('%s', (_, answer, expected) => {
    expect(decode(answer)).toEqual(expected);
  });
});
