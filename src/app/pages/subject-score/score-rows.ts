import { asList } from '../../common/answer-shape';
import { records } from '../../common/answer-records';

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
export function scoreRows(answer: unknown): SubjectScoreRow[] | null {
  return asList(answer) === null ? null : records<SubjectScoreRow>(answer);
}

/** Marks count as given; a numeric text as its number, anything else as 0. */
function marks(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) {
    return Number(value);
  }
  return 0;
}

function decimals(value: number): number {
  const text = String(value);
  const point = text.indexOf('.');
  return point < 0 || text.includes('e') ? 0 : text.length - point - 1;
}

/** Sums exactly to the finest decimal of its parts: 2.3 + 1.4 is 3.7, not 3.6999999999999997. */
function sum(values: number[]): number {
  const places = Math.min(Math.max(0, ...values.map(decimals)), 10);
  const total = values.reduce((acc, value) => acc + value, 0);
  return Number(total.toFixed(places));
}

export function scoreTotals(rows: SubjectScoreRow[]): ScoreTotals {
  return {
    total: sum(rows.map((row) => marks(row.score))),
    total_real: sum(rows.map((row) => marks(row.score_real))),
  };
}
