/*
 * Pins which values become one encoded path segment, which give null, and that a null segment
 * fails the call before the send callback runs.
 */
import { firstValueFrom, of } from 'rxjs';

import { pathSegment, withPathSegment } from './path-segment';

describe('pathSegment', () => {
  it.each([
    [57, '57'],
    ['A12', 'A12'],
    [null, 'null'],
    ['a/b', 'a%2Fb'],
    ['1?x=2', '1%3Fx%3D2'],
    ['7#frag', '7%23frag'],
    ['ก', '%E0%B8%81'],
    ['..a', '..a'],
  ])('writes %j as %j', (input, expected) => {
    expect(pathSegment(input)).toBe(expected);
  });

  // The dots pass encodeURIComponent unchanged and are caught by the pattern; the lone surrogate
  // makes encodeURIComponent throw.
  it.each(['.', '..', 'a\uD800'])('refuses %j, which cannot travel as a segment', (input) => {
    expect(pathSegment(input)).toBeNull();
  });

  it('fails the call without sending when the value cannot be a segment', async () => {
    const send = vi.fn(() => of('sent'));
    await expect(firstValueFrom(withPathSegment('..', send))).rejects.toThrow();
    expect(send).not.toHaveBeenCalled();
    await expect(firstValueFrom(withPathSegment('5', send))).resolves.toBe('sent');
  });
});
