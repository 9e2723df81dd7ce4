import { records } from '../../answers/answer-records';
import { AnswerRecord, asRecord, isSet } from '../../answers/answer-shape';

/**
 * One item of the questionnaire. Keys the app does not read stay in the record as received
 * and go back to the server with it.
 */
export interface SDQQuestion {
  Part: unknown;
  Name: unknown;
  AnswerId?: unknown;
  [key: string]: unknown;
}

/** One answer choice, offered under every question. */
export interface SDQChoice {
  Part: unknown;
  Name: unknown;
  Id: unknown;
}

/** What the screens read of a questionnaire answer. */
export interface SDQQuestionnaire {
  questions: SDQQuestion[];
  choices: SDQChoice[];
  /** `Assessmen` is set: a result exists. */
  assessment: boolean;
}

/**
 * The records of part 1 of a list, in order, each read by `item`. The part is compared as a
 * number: a "1" text is of no part the screens show.
 */
function partOne<T>(list: unknown, item: (record: AnswerRecord) => T): T[] {
  return records(list, (record) => record)
    .filter((record) => record['Part'] === 1)
    .map(item);
}

/** The questionnaire of an answer; anything but an object reads as one without any key. */
export function decode(answer: unknown): SDQQuestionnaire {
  const questionnaire = asRecord(answer);
  return {
    // A copy of each question with every key it came with.
    questions: partOne(questionnaire?.['Questions'], (question) => ({
      ...question,
      Part: question['Part'],
      Name: question['Name'],
    })),
    choices: partOne(questionnaire?.['Choices'], (choice) => ({
      Part: choice['Part'],
      Name: choice['Name'],
      Id: choice['Id'],
    })),
    assessment: isSet(questionnaire?.['Assessmen']),
  };
}
