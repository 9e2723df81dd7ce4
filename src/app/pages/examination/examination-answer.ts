import { rows } from '../../answers/answer-records';
import { asRecord, listUnder } from '../../answers/answer-shape';

/** One exam set of a subject, its values as received. */
export interface QuizSetItem {
  Name: unknown;
  DatetimeOpen: unknown;
  DatetimeClose: unknown;
}

/** One subject with online exams of the asked form. */
export interface QuizSubjectItem {
  Code: unknown;
  SubjectName: unknown;
  Count: unknown;
  /** Its exam sets; null when the subject holds no list of them. */
  Quizs: QuizSetItem[] | null;
}

/** The account check: `isStudent` as answered (null when missing); null for no object at all. */
export function decodeCheck(answer: unknown): { isStudent: unknown } | null {
  const record = asRecord(answer);
  return record === null ? null : { isStudent: record['isStudent'] ?? null };
}

/**
 * The subjects listed under `studentSujects`, null without that list. An entry that is not an
 * object still stands, as a subject without values.
 */
export function decode(answer: unknown): QuizSubjectItem[] | null {
  return rows(listUnder(answer, 'studentSujects'), (subject) => ({
    Code: subject['Code'],
    SubjectName: subject['SubjectName'],
    Count: subject['Count'],
    Quizs: rows(subject['Quizs'], (quiz) => ({
      Name: quiz['Name'],
      DatetimeOpen: quiz['DatetimeOpen'],
      DatetimeClose: quiz['DatetimeClose'],
    })),
  }));
}
