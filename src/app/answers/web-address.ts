/**
 * The value as an absolute http: or https: address, in its parsed form, or null for anything
 * else: other schemes (javascript:, data:, file:), relative or malformed addresses, non-text.
 * The parsed form is what gets used, so what was checked is exactly what opens.
 */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  let url: URL;
  try {
    // No base: a relative address does not parse.
    url = new URL(value);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
