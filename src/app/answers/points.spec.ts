/*
 * Checks that points are read from numbers and numeric texts, with 0 for anything unreadable, and
 * that sums come out exact.
 */
import { pointsOf, sumOfPoints } from './points';

describe('points', () => {
  it.each([
    [5, 5],
    [-3, -3],
    ['12', 12],
    [' 4.5 ', 4.5],
    ['.5', 0.5],
    ['4.', 4],
    ['เต็ม', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('reads %j as %j', (value, points) => {
    expect(pointsOf(value)).toBe(points);
  });

  it.each([
    [[], 0],
    [[20, 10], 30],
    [[2.3, 1.4], 3.7],
    [[0.1, 0.2], 0.3],
    [[100, -35.7], 64.3],
    [['15.5', null, 3], 18.5],
  ])('sums %j to %j without float noise', (values, total) => {
    // `toBe` allows no tolerance: plain addition of 0.1 and 0.2 gives 0.30000000000000004 and
    // would fail.
    expect(sumOfPoints(values)).toBe(total);
  });
});
