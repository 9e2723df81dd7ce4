/**
 * Reads a value the way the server's integer parameters expect it: its text, leading
 * blanks skipped, an optional sign and the leading digits ("0123" -> 123, "12abc" -> 12).
 * A text that does not start with a number gives null, which travels as JSON null.
 */
export function wholeNumber(value: unknown): number | null {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}
