import { field, records } from '../../answers/answer-records';
import { asList } from '../../answers/answer-shape';

/** One subject not yet passed, its values as received. */
export interface FailedSubject {
  Year: unknown;
  Semester: unknown;
  SubjectCode: unknown;
  SubjectName: unknown;
  Grade: unknown;
  Teacher: unknown;
}

/**
 * The subjects of an answer: none for null, the object entries of a list; null for any other
 * answer, which is not a subject list.
 */
export function decode(answer: unknown): FailedSubject[] | null {
  if (answer === null) {
    return [];
  }
  return asList(answer) === null
    ? null
    : records(answer, (item) => ({
        Year: field(item, 'Year'),
        Semester: field(item, 'Semester'),
        SubjectCode: field(item, 'SubjectCode'),
        SubjectName: field(item, 'SubjectName'),
        Grade: field(item, 'Grade'),
        Teacher: field(item, 'Teacher'),
      }));
}
