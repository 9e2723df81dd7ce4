/*
 * Checks that decode keeps only the records whose Part is the number 1, turns the result flag into
 * a boolean, and reads null or a list as an empty questionnaire.
 */
import { decode } from './sdq-questionnaire-answer';

/**
 * No and Extra are keys decode never names, so finding them in the result shows that the whole
 * record is carried over.
 */
const QUESTION = { Id: 301, Part: 1, No: 1, Name: 'ก', AnswerId: 2, Extra: { keep: [1, 'x'] } };
const CHOICE = { Id: 2, Part: 1, Name: 'ค่อนข้างจริง' };

describe('SDQ questionnaire answer', () => {
  it.each<[string, unknown, unknown]>([
    [
      'part-1 questions with every key, part-1 choices, the result flag',
      {
        Questions: [QUESTION, { Id: 351, Part: 2, Name: 'ส่วนที่สอง' }, { Id: 302, Part: '1' }, null],
        Choices: [
          CHOICE,
          { Id: 11, Part: 2, Name: 'x' },
          { Id: 3, Part: '1', Name: 'y', Note: 'z' },
        ],
        Assessmen: 1,
      },
      { questions: [QUESTION], choices: [CHOICE], assessment: true },
    ],
    [
      'missing lists and flag',
      { Questions: 'none' },
      { questions: [], choices: [], assessment: false },
    ],
    [
      'a flag that is not set',
      { Assessmen: '' },
      { questions: [], choices: [], assessment: false },
    ],
    ['null', null, { questions: [], choices: [], assessment: false }],
    ['a list', [QUESTION], { questions: [], choices: [], assessment: false }],
  ])('%s', (_, answer, expected) => {
    expect(decode(answer)).toEqual(expected);
  });

  // Setting 3 on the decoded question must leave 2 in the received one. The copy is shallow, so a
  // nested value such as Extra would still be shared.
  it('copies each question, so an answer given on screen leaves the answer as received', () => {
    const answer = { Questions: [{ ...QUESTION }], Choices: [CHOICE] };
    const [question] = decode(answer).questions;
    question.AnswerId = 3;
    expect(answer.Questions[0].AnswerId).toBe(2);
  });
});
