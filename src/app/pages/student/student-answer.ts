import { rows } from '../../answers/answer-records';

/** One student's profile card, as `getStudentData` lists it. */
export interface StudentProfile {
  /** The photograph's first address; null when the answer gives no address (no text, blanks). */
  picture: string | null;
  /** The address tried when the first fails; null likewise. */
  picture2: string | null;
  name: unknown;
  code: unknown;
  nickname: unknown;
  level: unknown;
  classroom: unknown;
  no: unknown;
}

function address(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The profiles of an answer, none when it is not a list; an entry that is not an object still draws a card. */
export function decode(answer: unknown): StudentProfile[] {
  return (
    rows(answer, (student) => ({
      picture: address(student['picture']),
      picture2: address(student['picture2']),
      name: student['name'],
      code: student['code'],
      nickname: student['nickname'],
      level: student['level'],
      classroom: student['classroom'],
      no: student['no'],
    })) ?? []
  );
}
