import { records } from '../../answers/answer-records';
import { asRecord } from '../../answers/answer-shape';

/** The days of one attendance category in the term; the categories and their order are the server's. */
export interface AttendanceCountItem {
  Name: unknown;
  Count: unknown;
}

/** A term's attendance statistics, its values as received. */
export interface AttendanceStatistics {
  year: unknown;
  /** The term's `Name`. */
  term: unknown;
  attendance: AttendanceCountItem[];
}

/**
 * The statistics of an answer, each key read by itself: a missing one empties only its own
 * part, and anything but an object reads as an object without the keys. Null for no body.
 */
export function decode(answer: unknown): AttendanceStatistics | null {
  if (answer === null || answer === undefined) {
    return null;
  }
  const statistics = asRecord(answer) ?? {};
  return {
    year: statistics['year'],
    term: asRecord(statistics['semester'])?.['Name'],
    attendance: records(statistics['attendance'], (item) => ({
      Name: item['Name'],
      Count: item['Count'],
    })),
  };
}
