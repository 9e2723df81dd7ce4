/*
 * Runs a table of raw school-record answers through `decode` and compares the result by deep
 * equality. A key that is missing from a term or subject has to come back as null, not undefined,
 * while a null entry in either list is dropped instead of becoming a blank row.
 */
import { decode } from './grade-answer';

/**
 * Goes in and is expected back unchanged: the credit stays the number 1.5 and the grade the text
 * '4', so converting either value would fail the first row.
 */
const SUBJECT = { subject_code: 'ค21101', subject_name: 'คณิต', credit: 1.5, grade: '4' };

describe('grades answer', () => {
  it.each<[string, unknown, unknown]>([
    [
      'terms with their subjects, values as received',
      [{ semmester: '1/2569', subject: [SUBJECT, null], credit_sum: 1.5, GPA: 4 }],
      [{ semmester: '1/2569', subject: [SUBJECT], credit_sum: 1.5, GPA: 4 }],
    ],
    [
      'a term without a subject list or other keys',
      [{ semmester: '2/2569', subject: 'none' }],
      [{ semmester: '2/2569', subject: [], credit_sum: null, GPA: null }],
    ],
    [
      'a subject without keys reads null for each',
      [{ subject: [{}] }],
      [
        {
          semmester: null,
          subject: [{ subject_code: null, subject_name: null, credit: null, grade: null }],
          credit_sum: null,
          GPA: null,
        },
      ],
    ],
    ['a stray null term is skipped', [null], []],
    ['null is no terms', null, []],
    ['an object is no school record', { terms: [] }, null],
    ['a text is no school record', 'x', null],
  ])('%s', (_, answer, expected) => {
    expect(decode(answer)).toEqual(expected);
  });
});
