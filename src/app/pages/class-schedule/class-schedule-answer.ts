import { field, records } from '../../answers/answer-records';
import { asList, listUnder } from '../../answers/answer-shape';
import { PhaseItem } from '../../services/master.service';

export interface TimetableSubject {
  code: unknown;
  subject_name: unknown;
  teacher: unknown;
}

export interface TimetablePeriod {
  periodofday: unknown;
  subject: TimetableSubject[];
}

/** One school day as the server grouped and ordered it. */
export interface TimetableDay {
  nameofday: unknown;
  period: TimetablePeriod[];
}

function timetableDay(day: unknown): TimetableDay {
  return {
    nameofday: field(day, 'nameofday'),
    period: records(field(day, 'period'), (period) => ({
      periodofday: field(period, 'periodofday'),
      subject: records(field(period, 'subject'), (subject) => ({
        code: field(subject, 'code'),
        subject_name: field(subject, 'subject_name'),
        teacher: field(subject, 'teacher'),
      })),
    })),
  };
}

/** The days of a timetable answer, or null when it holds no list under `timetable`. */
export function decode(answer: unknown): TimetableDay[] | null {
  const days = listUnder(answer, 'timetable');
  return days === null ? null : records(days, timetableDay);
}

/** The phases of a phase answer, or null when it is not a list. */
export function decodePhases(answer: unknown): PhaseItem[] | null {
  return asList(answer) === null ? null : records(answer, (phase) => ({ Id: phase['Id'] }));
}
