import { AnswerRecord, asList, asRecord } from './answer-shape';

/**
 * The object entries of a list answer, each read by `item`, in order; an entry that is not an
 * object (a stray null) is skipped, and an answer that is not a list has no entries.
 */
export function records<T>(answer: unknown, item: (record: AnswerRecord) => T): T[] {
  return (asList(answer) ?? []).flatMap((entry) => {
    const record = asRecord(entry);
    return record === null ? [] : [item(record)];
  });
}

/**
 * The entries of a list answer, each read by `item`, in order: an entry that is not an object
 * still stands, read as an empty record. Null when the answer is not a list.
 */
export function rows<T>(answer: unknown, item: (record: AnswerRecord) => T): T[] | null {
  return asList(answer)?.map((entry) => item(asRecord(entry) ?? {})) ?? null;
}

/** A key of an answer record; a missing key is null so that it is still sent in a body. */
export function field(item: unknown, key: string): unknown {
  return asRecord(item)?.[key] ?? null;
}
