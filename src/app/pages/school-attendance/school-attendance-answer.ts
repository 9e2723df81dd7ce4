import { asRecord } from '../../answers/answer-shape';

/** When the student entered and left school, as received. */
export interface SchoolAttendanceTimes {
  timeIn: unknown;
  timeOut: unknown;
}

/** The two times of an answer; anything but an object (no body, null) reads as one without them. */
export function decode(answer: unknown): SchoolAttendanceTimes {
  const times = asRecord(answer) ?? {};
  return { timeIn: times['scan_time'], timeOut: times['scan_outtime'] };
}
