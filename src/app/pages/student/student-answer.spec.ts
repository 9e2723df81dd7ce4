/*
 * Runs decode over lists of student profiles and over answers that are no list, which give an
 * empty list.
 */
import { decode } from './student-answer';

const PROFILE = { name: 'ก', code: 10231, nickname: 'ต้น', level: 'ม.2', classroom: '3', no: 7 };
/**
 * An absent photo is null, while any other absent value is undefined.
 */
const BLANK = {
  picture: null,
  picture2: null,
  name: undefined,
  code: undefined,
  nickname: undefined,
  level: undefined,
  classroom: undefined,
  no: undefined,
};

describe('student information answer', () => {
  // A usable photo address keeps even its surrounding spaces; one made only of spaces becomes
  // null, as does the number 5.
  it.each<[string, unknown, unknown]>([
    [
      'profiles with both photo addresses as received',
      [{ ...PROFILE, picture: 'photos/a.svg', picture2: ' photos/b.svg ' }],
      [{ ...PROFILE, picture: 'photos/a.svg', picture2: ' photos/b.svg ' }],
    ],
    [
      'no address for a blank, a number or a missing photo',
      [{ ...PROFILE, picture: '  ', picture2: 5 }],
      [{ ...PROFILE, picture: null, picture2: null }],
    ],
    ['an entry that is not an object still stands, as a blank card', [null], [BLANK]],
    ['an object has no profiles', { students: [PROFILE] }, []],
    ['null has no profiles', null, []],
  ])('%s', (_, answer, expected) => {
    expect(decode(answer)).toEqual(expected);
  });
});
