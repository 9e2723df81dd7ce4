/*
 * Runs decode over a table of answers, from a full one down to null, and compares the whole
 * decoded object each time.
 */
import { decode } from './sdqstudent-result-answer';

/**
 * An unreadable answer gives blank texts and an empty list, so the page needs no null checks.
 */
const NOTHING = { student: '', year: '', rows: [], result4: '', result5: '' };

describe('SDQ result answer', () => {
  // The null entry in SDQResult stays as a row with undefined cells, and the number 3.5 comes out
  // as text.
  it.each<[string, unknown, unknown]>([
    [
      'the student, the year, the rows in order and both summaries',
      {
        student: { name: 'เด็กชายธนกร', id: 10231 },
        year: 2569,
        SDQResult: [{ Group: 'อารมณ์', Result: 'ปกติ' }, null],
        SDQResult4: 'ปกติ',
        SDQResult5: 3.5,
      },
      {
        student: 'เด็กชายธนกร',
        year: '2569',
        rows: [
          { Group: 'อารมณ์', Result: 'ปกติ' },
          { Group: undefined, Result: undefined },
        ],
        result4: 'ปกติ',
        result5: '3.5',
      },
    ],
    ['no rows when SDQResult is no list', { SDQResult: {} }, NOTHING],
    ['a student that is no object', { student: 'x' }, NOTHING],
    ['null', null, NOTHING],
    ['a list', [{ year: 2569 }], NOTHING],
  ])('%s', (_, answer, expected) => {
    expect(decode(answer)).toEqual(expected);
  });
});
