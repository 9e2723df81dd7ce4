/*
 * Checks the two exam timetable decoders against literal answers, one table row per case: a title,
 * the decoder to call, the raw answer and the rows expected back. Both decoders share the table,
 * so a failing title alone shows which rule broke.
 */
import { decode, decodeExamTypes } from './exam-schedule-answer';

describe('exam timetable answers', () => {
  // List entries that are not objects, the null and the 'x' here, vanish from the result, while an
  // exam object with missing keys stays as a row of nulls.
  it.each<[string, (answer: unknown) => unknown, unknown, unknown]>([
    [
      'exams with the date as dd/MM/yyyy',
      decode,
      { exam: [{ dateExam: '2026-12-14', subject: 'คณิต', roomExam: 'ห้อง 1', time: '09:00' }] },
      [{ date: '14/12/2026', subject: 'คณิต', roomExam: 'ห้อง 1', time: '09:00' }],
    ],
    [
      'an unreadable date and missing keys',
      decode,
      { exam: [{ dateExam: '14/12/2026' }, null] },
      [{ date: '', subject: null, roomExam: null, time: null }],
    ],
    ['no list under exam is no exams', decode, { exam: null }, []],
    ['null is no exams', decode, null, []],
    [
      'exam types as listed',
      decodeExamTypes,
      { TypeExam: [{ Value: 'mid', Text: 'กลางภาค' }, 'x'] },
      [{ Value: 'mid', Text: 'กลางภาค' }],
    ],
    ['exam types of a bare list', decodeExamTypes, [{ Value: 'mid', Text: 'กลางภาค' }], []],
  ])('%s', (_, read, answer, expected) => {
    expect(read(answer)).toEqual(expected);
  });
});
