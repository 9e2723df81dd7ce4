import { AnswerRecord, asList, asRecord } from './answer-shape';

/** The list of an answer, keeping only its object entries (a stray null must not break a row). */
export function records<T>(answer: unknown): T[] {
  return (asList(answer) ?? []).filter((item) => asRecord(item) !== null) as T[];
}

/**
 * The entries of a list answer as records, one row each: an entry that is not an object
 * still stands as an empty row. Null when the answer is not a list.
 */
export function rows<T = AnswerRecord>(answer: unknown): T[] | null {
  return asList(answer)?.map((entry) => (asRecord(entry) ?? {}) as T) ?? null;
}

/** A key of an answer record; a missing key is null so that it is still sent in a body. */
export function field(item: unknown, key: string): unknown {
  return asRecord(item)?.[key] ?? null;
}
