/*
 * Runs raw news answers through `decode`: an object keeps three of its keys and drops others such
 * as `Id`, while a list, null or text gives null. Missing values stay undefined here instead of
 * becoming null.
 */
import { decode } from './news-detail-answer';

describe('news item answer', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the item, values as received',
      { Id: 12, title: 'ประชุม', description: '<p>x</p>', favorite: true, status: false },
      { title: 'ประชุม', description: '<p>x</p>', favorite: true },
    ],
    ['an item without keys', {}, { title: undefined, description: undefined, favorite: undefined }],
    ['a list is no item', [{ title: 'x' }], null],
    ['null is no item', null, null],
    ['a text is no item', 'x', null],
  ])('%s', (_, answer, expected) => {
    expect(decode(answer)).toEqual(expected);
  });
});
