import { records } from '../../answers/answer-records';
import { asRecord } from '../../answers/answer-shape';

/** One subject of the day with the student's status in it, both as received. */
export interface ClassAttendanceEntry {
  subject_name: unknown;
  Attendance_Type: unknown;
}

/**
 * The entries listed under `StudentAttendance`; anything but an object (no body, null) reads
 * as an object without the key, which lists none.
 */
export function decode(answer: unknown): ClassAttendanceEntry[] {
  return records(asRecord(answer)?.['StudentAttendance'], (entry) => ({
    subject_name: entry['subject_name'],
    Attendance_Type: entry['Attendance_Type'],
  }));
}
