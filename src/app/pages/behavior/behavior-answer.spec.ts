/*
 * Checks that decode turns a list of entries into rows with exactly four fields, and gives null
 * for anything else. Extra keys are dropped, missing ones become undefined, and dates gain 543
 * years, so 2024 becomes 2567; an unreadable date becomes an empty string.
 */
import { decode } from './behavior-answer';

describe('behaviour answer', () => {
  it.each<[string, unknown, unknown]>([
    [
      'entries keep their values, the date moved into the Buddhist era',
      [
        { matter: 'ช่วยครู', type: 'good', score: '5', date: '2024-02-29', extra: 1 },
        { matter: 'มาสาย', type: 'bad', score: 5, date: 'not a date' },
      ],
      [
        { matter: 'ช่วยครู', type: 'good', score: '5', date: '29/02/2567' },
        { matter: 'มาสาย', type: 'bad', score: 5, date: '' },
      ],
    ],
    ['an empty list', [], []],
    [
      'an entry without keys',
      [{}],
      [{ matter: undefined, type: undefined, score: undefined, date: '' }],
    ],
    ['a list with a stray null is no list of entries', [{ matter: 'ก' }, null], null],
    ['an object', { entries: [] }, null],
    ['null', null, null],
  ])('%s', (_, answer, expected) => {
    expect(decode(answer)).toEqual(expected);
  });
});
