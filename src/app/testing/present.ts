/** `value`, or a failed test naming what was missing. */
export function present<T>(value: T | null | undefined, what = 'a value'): T {
  if (value === null || value === undefined) throw new Error(`Expected ${what}, found none`);
  return value;
}
