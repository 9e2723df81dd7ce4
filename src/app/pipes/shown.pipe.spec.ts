/*
 * Checks that numbers print without an exponent, text stays untouched, and null, undefined,
 * objects and NaN become empty text.
 */
import { shownValue } from './shown.pipe';

describe('shownValue', () => {
  it.each([
    [3.5, '3.5'],
    [0, '0'],
    [-2, '-2'],
    [1e21, '1000000000000000000000'],
    [0.0000001, '0.0000001'],
    ['3.50', '3.50'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [Number.NaN, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});
