/*
 * Runs decode over full, partial and absent statistics answers and compares the whole result each
 * time.
 */
import { decode } from './statistics-answer';

describe('attendance statistics answer', () => {
  // A null entry in the attendance list is dropped, whereas an entry lacking a name stays. Only
  // null and undefined answers give null; a list gives an object with empty parts.
  it.each<[string, unknown, unknown]>([
    [
      'year, term name and the categories in server order',
      {
        year: 2569,
        semester: { Id: 14, Name: '2' },
        attendance: [{ Name: 'มาเรียน', Count: 32 }, null],
      },
      { year: 2569, term: '2', attendance: [{ Name: 'มาเรียน', Count: 32 }] },
    ],
    [
      'a missing key empties only its own part',
      { year: 2569, attendance: [{ Count: 1 }] },
      { year: 2569, term: undefined, attendance: [{ Name: undefined, Count: 1 }] },
    ],
    [
      'a list reads as an object without the keys',
      [1],
      { year: undefined, term: undefined, attendance: [] },
    ],
    ['null is no body', null, null],
    ['nothing is no body', undefined, null],
  ])('%s', (_, answer, expected) => {
    expect(decode(answer)).toEqual(expected);
  });
});
