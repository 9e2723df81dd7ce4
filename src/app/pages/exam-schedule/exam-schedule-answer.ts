import { field, records } from '../../answers/answer-records';
import { listUnder } from '../../answers/answer-shape';
import { gregorianDate } from '../../dates/dates';
import { ExamTypeItem } from '../../services/student.service';

/** One exam as shown: its date as "dd/MM/yyyy" (nothing when unreadable), the rest as received. */
export interface ExamRow {
  date: string;
  subject: unknown;
  roomExam: unknown;
  time: unknown;
}

/** The exams of an answer; no list under `exam` counts as no exams. */
export function decode(answer: unknown): ExamRow[] {
  return records(listUnder(answer, 'exam'), (exam) => ({
    date: gregorianDate(field(exam, 'dateExam')),
    subject: field(exam, 'subject'),
    roomExam: field(exam, 'roomExam'),
    time: field(exam, 'time'),
  }));
}

/** The exam types listed under `TypeExam`; none without that list. */
export function decodeExamTypes(answer: unknown): ExamTypeItem[] {
  return records(listUnder(answer, 'TypeExam'), (type) => ({
    Value: type['Value'],
    Text: type['Text'],
  }));
}
