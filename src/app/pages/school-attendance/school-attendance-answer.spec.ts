/*
 * Pins down how decode picks the two times out of an answer: values pass through as they came, a
 * null time stays null, and null or a list gives two undefined times, not an error.
 */
import { decode } from './school-attendance-answer';

describe('arrival-at-school answer', () => {
  it.each<[string, unknown, unknown]>([
    [
      'both times as received',
      { scan_time: '07:12', scan_outtime: '16:30' },
      { timeIn: '07:12', timeOut: '16:30' },
    ],
    [
      'no leaving time yet',
      { scan_time: '07:12', scan_outtime: null },
      { timeIn: '07:12', timeOut: null },
    ],
    ['an answer without the keys', {}, { timeIn: undefined, timeOut: undefined }],
    ['null', null, { timeIn: undefined, timeOut: undefined }],
    ['a list', [{ scan_time: '07:12' }], { timeIn: undefined, timeOut: undefined }],
  ])('%s', (_, answer, expected) => {
    expect(decode(answer)).toEqual(expected);
  });
});
