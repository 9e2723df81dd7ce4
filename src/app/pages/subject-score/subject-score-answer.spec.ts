/*
 * Checks how raw answers become score rows, picker entries and totals. One table runs both
 * decoders, and it shows where they part: an object in place of a list gives null for scores,
 * which hides the card, but an empty list for subjects.
 */
import { decode, decodeSubjects, scoreTotals } from './subject-score-answer';

describe('subject score answers', () => {
  it.each<[string, (answer: unknown) => unknown, unknown, unknown]>([
    [
      'score rows as received',
      decode,
      [{ topic: 'สอบย่อย', score_real: 10, score: '8.5', note: 'x' }, null],
      [{ topic: 'สอบย่อย', score_real: 10, score: '8.5' }],
    ],
    ['no score rows', decode, [], []],
    ['scores of an object hide the card', decode, { scores: [] }, null],
    ['scores of null hide the card', decode, null, null],
    [
      'subjects for the picker',
      decodeSubjects,
      [{ id: 1201, SubjectName: 'คณิต' }, 'x'],
      [{ id: 1201, SubjectName: 'คณิต' }],
    ],
    ['subjects of an object', decodeSubjects, { id: 1201 }, []],
  ])('%s', (_, read, answer, expected) => {
    expect(read(answer)).toEqual(expected);
  });

  it('sums what reads as points, exactly to the finest decimal', () => {
    // Plain addition of 2.3 and 1.4 gives 3.6999999999999997, so 3.7 proves the rounding. Full
    // marks are 10 plus the text 10, and both null and the word in the last row count as 0.
    expect(
      scoreTotals([
        { topic: 'ก', score_real: 10, score: 2.3 },
        { topic: 'ข', score_real: '10', score: '1.4' },
        { topic: 'ค', score_real: null, score: 'ขาดสอบ' },
      ]),
    ).toEqual({ total: 3.7, total_real: 20 });
  });
});
