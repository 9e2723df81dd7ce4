import { field, records } from '../../answers/answer-records';
import { asRecord } from '../../answers/answer-shape';
import { HomeworkStatus, dueDateLine, homeworkStatus } from './homework-status';

/** One task as shown: its texts as received, its due-date line and status worked out. */
export interface HomeworkRow {
  homework_name: unknown;
  subject_name: unknown;
  due: string | null;
  status: HomeworkStatus;
}

/**
 * The tasks of a homework answer: only the list under `homework` is read, and an answer
 * without one lists nothing. Null for no answer at all (null).
 */
export function decode(answer: unknown): HomeworkRow[] | null {
  if (answer === null) {
    return null;
  }
  return records(asRecord(answer)?.['homework'], (item) => ({
    homework_name: field(item, 'homework_name'),
    subject_name: field(item, 'subject_name'),
    due: dueDateLine(field(item, 'SendDate')),
    // A missing `statusSend` reads as null: not yet marked.
    status: homeworkStatus(field(item, 'isSend'), field(item, 'statusSend')),
  }));
}
