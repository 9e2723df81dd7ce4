import { records } from '../../answers/answer-records';
import { asList } from '../../answers/answer-shape';
import { buddhistDate } from '../../dates/dates';
import { sumOfPoints } from '../../answers/points';

/** One shown row: the entry as received, its date moved into the Buddhist era. */
export interface BehaviorRow {
  matter: unknown;
  type: unknown;
  score: unknown;
  date: string;
}

export interface BehaviorTotals {
  good: number;
  bad: number;
  /** The conduct score: 100 minus the deducted points, unbounded. */
  score: number;
}

/** The rows of an answer, or null when the answer is not a list of entries (objects only). */
export function decode(answer: unknown): BehaviorRow[] | null {
  const entries = asList(answer);
  if (entries === null) {
    return null;
  }
  const rows = records(entries, ({ matter, type, score, date }) => ({
    matter,
    type,
    score,
    date: buddhistDate(date),
  }));
  return rows.length === entries.length ? rows : null;
}

function sumOf(rows: BehaviorRow[], type: 'good' | 'bad'): number {
  // Exact match: "Good" or "" counts in neither sum.
  return sumOfPoints(rows.filter((row) => row.type === type).map((row) => row.score));
}

export function behaviorTotals(rows: BehaviorRow[]): BehaviorTotals {
  const good = sumOf(rows, 'good');
  const bad = sumOf(rows, 'bad');
  return { good, bad, score: sumOfPoints([100, -bad]) };
}

/** "+" for a good entry, "-" for a bad one, nothing for any other type. */
export function behaviorSign(type: unknown): string {
  return type === 'good' ? '+' : type === 'bad' ? '-' : '';
}
