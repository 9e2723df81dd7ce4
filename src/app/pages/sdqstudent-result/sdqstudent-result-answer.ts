import { rows } from '../../answers/answer-records';
import { asRecord } from '../../answers/answer-shape';
import { shownValue } from '../../pipes/shown.pipe';

/** One screening criterion and the server's result for it. */
export interface SDQResultRow {
  Group: unknown;
  Result: unknown;
}

/** What the result screen shows of an answer, its texts as they are shown. */
export interface SDQResult {
  student: string;
  year: string;
  rows: SDQResultRow[];
  result4: string;
  result5: string;
}

/**
 * The result of an answer: each key read by itself, a missing one showing nothing, and
 * anything but an object reading as an object without the keys.
 */
export function decode(answer: unknown): SDQResult {
  const result = asRecord(answer) ?? {};
  return {
    student: shownValue(asRecord(result['student'])?.['name']),
    year: shownValue(result['year']),
    rows:
      rows(result['SDQResult'], (row) => ({ Group: row['Group'], Result: row['Result'] })) ?? [],
    result4: shownValue(result['SDQResult4']),
    result5: shownValue(result['SDQResult5']),
  };
}
