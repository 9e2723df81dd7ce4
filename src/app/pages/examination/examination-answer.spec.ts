/*
 * Pins down how the account check and the subject list are decoded, one table row per case. A null
 * result marks an answer of the wrong shape, which stays distinct from a check whose flag is
 * merely missing.
 */
import { decode, decodeCheck } from './examination-answer';

const QUIZ = { Name: 'ชุดที่ 1', DatetimeOpen: '2026-06-05T08:30:00', DatetimeClose: null };
/**
 * An exam set entry that is no object keeps its place with undefined values. `toEqual` treats
 * undefined properties like absent ones, so this would match an empty object too.
 */
const NO_QUIZ = { Name: undefined, DatetimeOpen: undefined, DatetimeClose: undefined };

describe('online exam answers', () => {
  // A subject entry such as 3 also keeps its place, unlike in the exam timetable decoder, which
  // drops such entries.
  it.each<[string, (answer: unknown) => unknown, unknown, unknown]>([
    ['a student account', decodeCheck, { isStudent: true }, { isStudent: true }],
    ['a check without the flag', decodeCheck, {}, { isStudent: null }],
    ['a check that is no object', decodeCheck, [{ isStudent: true }], null],
    ['a check of null', decodeCheck, null, null],
    [
      'subjects with their exam sets',
      decode,
      { studentSujects: [{ Code: 'ว21101', SubjectName: 'วิทย์', Count: 2, Quizs: [QUIZ, null] }] },
      [{ Code: 'ว21101', SubjectName: 'วิทย์', Count: 2, Quizs: [QUIZ, NO_QUIZ] }],
    ],
    [
      'a subject without a list of sets, and one that is no object',
      decode,
      { studentSujects: [{ Code: 'ค21101', Quizs: {} }, 3] },
      [
        { Code: 'ค21101', SubjectName: undefined, Count: undefined, Quizs: null },
        { Code: undefined, SubjectName: undefined, Count: undefined, Quizs: null },
      ],
    ],
    ['no list under studentSujects', decode, { subjects: [] }, null],
    ['subjects of null', decode, null, null],
  ])('%s', (_, read, answer, expected) => {
    expect(read(answer)).toEqual(expected);
  });
});
