/*
 * Checks how list answers and single keys are read when the server sends stray entries or another
 * shape than a list.
 */
import { AnswerRecord } from './answer-shape';
import { field, records, rows } from './answer-records';

const name = (record: AnswerRecord) => record['name'];

describe('reading list answers', () => {
  // The third column is what `records` gives, dropping entries that are not objects; the fourth is
  // `rows`, which keeps their places, so three entries stay three.
  it.each<[string, unknown, unknown[], unknown[] | null]>([
    ['a list of objects', [{ name: 'ก' }, { name: 2 }], ['ก', 2], ['ก', 2]],
    [
      'a list with a stray null and a text',
      [null, { name: 'ก' }, 'x'],
      ['ก'],
      [undefined, 'ก', undefined],
    ],
    ['an empty list', [], [], []],
    ['an object', { name: 'ก' }, [], null],
    ['null', null, [], null],
    ['a text', 'ก', [], null],
  ])('%s', (_, answer, kept, standing) => {
    expect(records(answer, name)).toEqual(kept);
    expect(rows(answer, name)).toEqual(standing);
  });

  it.each([
    [{ id: 0 }, 0],
    [{ id: '0002' }, '0002'],
    [{ id: null }, null],
    [{}, null],
    [null, null],
    [[{ id: 1 }], null],
  ])('a key of %j reads %j', (item, value) => {
    expect(field(item, 'id')).toBe(value);
  });
});
