import { field, records } from '../../answers/answer-records';
import { asList } from '../../answers/answer-shape';

export interface GradeSubject {
  subject_code: unknown;
  subject_name: unknown;
  credit: unknown;
  grade: unknown;
}

/** One term of the school record, its values as received. */
export interface GradeTerm {
  semmester: unknown;
  subject: GradeSubject[];
  credit_sum: unknown;
  GPA: unknown;
}

function gradeTerm(term: unknown): GradeTerm {
  return {
    semmester: field(term, 'semmester'),
    // A term without a subject list still shows its divider and summary rows.
    subject: records(field(term, 'subject'), (subject) => ({
      subject_code: field(subject, 'subject_code'),
      subject_name: field(subject, 'subject_name'),
      credit: field(subject, 'credit'),
      grade: field(subject, 'grade'),
    })),
    credit_sum: field(term, 'credit_sum'),
    GPA: field(term, 'GPA'),
  };
}

/**
 * The terms of a school-record answer: none for null, the object entries of a list; null for
 * any other answer, which is no school record.
 */
export function decode(answer: unknown): GradeTerm[] | null {
  if (answer === null) {
    return [];
  }
  return asList(answer) === null ? null : records(answer, gradeTerm);
}
