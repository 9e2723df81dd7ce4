// The server's answers are bound as they arrive; these guards keep a screen usable when an
// answer comes in another shape than expected (null, an object for a list, a missing key).

export type AnswerRecord = Record<string, unknown>;

/** The value if it is a JSON array, else null. */
export function asList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** The value if it is a JSON object (not an array, not null), else null. */
export function asRecord(value: unknown): AnswerRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as AnswerRecord)
    : null;
}

/** The list held under `key` of an object answer, else null. */
export function listUnder(answer: unknown, key: string): unknown[] | null {
  return asList(asRecord(answer)?.[key]);
}

/** A flag counts as set when present and neither false, 0, null nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
