/*
 * Checks the decoder's three outcomes: a list gives its object entries, null gives an empty list,
 * and any other answer gives null. The page relies on the last two differing, since an empty list
 * removes the cards and null keeps them.
 */
import { decode } from './subjectfail-answer';

const SUBJECT = {
  Year: 2568,
  Semester: 1,
  SubjectCode: 'ค21101',
  SubjectName: 'คณิต',
  Grade: '0',
  Teacher: 'ครูเอ',
};
const EMPTY = {
  Year: null,
  Semester: null,
  SubjectCode: null,
  SubjectName: null,
  Grade: null,
  Teacher: null,
};

describe('subjects-not-yet-passed answer', () => {
  it.each<[string, unknown, unknown]>([
    ['subjects as received', [SUBJECT], [SUBJECT]],
    ['a subject without keys, a stray null skipped', [{}, null], [EMPTY]],
    ['null is no subjects', null, []],
    ['an object is no subject list', { subjects: [SUBJECT] }, null],
    ['a number is no subject list', 0, null],
  ])('%s', (_, answer, expected) => {
    expect(decode(answer)).toEqual(expected);
  });
});
