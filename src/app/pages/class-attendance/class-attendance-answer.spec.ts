/*
 * Pairs raw check-in answers with the entries read from them. Only the two displayed keys survive,
 * so `Id` is dropped, and whatever holds no list under `StudentAttendance`, a bare list included,
 * gives an empty list and not null.
 */
import { decode } from './class-attendance-answer';

describe('class check-in answer', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the entries under StudentAttendance, values as received',
      { StudentAttendance: [{ subject_name: 'คณิต', Attendance_Type: 'มา', Id: 1 }, null] },
      [{ subject_name: 'คณิต', Attendance_Type: 'มา' }],
    ],
    [
      'an entry without keys',
      { StudentAttendance: [{}] },
      [{ subject_name: undefined, Attendance_Type: undefined }],
    ],
    ['no list under StudentAttendance', { StudentAttendance: 'none' }, []],
    ['an answer without the key', {}, []],
    ['null', null, []],
    ['a bare list', [{ subject_name: 'คณิต' }], []],
  ])('%s', (_, answer, expected) => {
    expect(decode(answer)).toEqual(expected);
  });
});
