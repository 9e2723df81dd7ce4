import { asList } from '../../answers/answer-shape';
import { records } from '../../answers/answer-records';
import { sumOfPoints } from '../../answers/points';

/** One scored item of a subject: full marks and marks obtained, both shown as received. */
export interface SubjectScoreRow {
  topic: unknown;
  score_real: unknown;
  score: unknown;
}

/** One entry of the subject picker. */
export interface ScoreSubjectItem {
  id: unknown;
  SubjectName: unknown;
}

export interface ScoreTotals {
  total: number;
  total_real: number;
}

/** The rows of a score answer, or null when it is not a list (the card then hides). */
export function decode(answer: unknown): SubjectScoreRow[] | null {
  return asList(answer) === null
    ? null
    : records(answer, (row) => ({
        topic: row['topic'],
        score_real: row['score_real'],
        score: row['score'],
      }));
}

/** The subject picker's entries; none when the answer is not a list. */
export function decodeSubjects(answer: unknown): ScoreSubjectItem[] {
  return records(answer, (subject) => ({ id: subject['id'], SubjectName: subject['SubjectName'] }));
}

export function scoreTotals(rows: SubjectScoreRow[]): ScoreTotals {
  return {
    total: sumOfPoints(rows.map((row) => row.score)),
    total_real: sumOfPoints(rows.map((row) => row.score_real)),
  };
}
