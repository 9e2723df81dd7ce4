/*
 * Pins wholeNumber's results: null and undefined are first turned into words, which parse to NaN
 * and give null.
 */
import { wholeNumber } from './whole-number';

describe('wholeNumber', () => {
  it.each([
    ['0123', 123],
    [57, 57],
    ['12abc', 12],
    ['  42', 42],
    ['-3', -3],
    ['+7', 7],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (input, expected) => {
    expect(wholeNumber(input)).toBe(expected);
  });
});
