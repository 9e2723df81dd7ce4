/*
 * Pairs timetable and phase answers with what the two decoders make of them. At the top level null
 * and an empty list differ: null means the answer held no list, while an empty list is a real
 * result. Further down, a missing period or subject list becomes an empty one.
 */
import { decode, decodePhases } from './class-schedule-answer';

const SUBJECT = { code: 'ค21101', subject_name: 'คณิต', teacher: 'ครูเอ' };

describe('class timetable answers', () => {
  // Each row names its decoder, so both share one table. A missing day or period name is read as
  // null, and null entries in a list are dropped.
  it.each<[string, (answer: unknown) => unknown, unknown, unknown]>([
    [
      'days, periods and subjects in server order',
      decode,
      {
        timetable: [{ nameofday: 'จันทร์', period: [{ periodofday: 'คาบ 1', subject: [SUBJECT] }] }],
      },
      [{ nameofday: 'จันทร์', period: [{ periodofday: 'คาบ 1', subject: [SUBJECT] }] }],
    ],
    [
      'a day without periods and a period without subjects',
      decode,
      { timetable: [{ nameofday: 'อังคาร' }, { period: [{ subject: null }, null] }] },
      [
        { nameofday: 'อังคาร', period: [] },
        { nameofday: null, period: [{ periodofday: null, subject: [] }] },
      ],
    ],
    ['an empty week', decode, { timetable: [] }, []],
    ['no list under timetable', decode, { timetable: {} }, null],
    ['a bare list', decode, [SUBJECT], null],
    ['null', decode, null, null],
    [
      'phases keep their ids',
      decodePhases,
      [{ Id: 'P2', Name: 'x' }, null, { Id: 3 }],
      [{ Id: 'P2' }, { Id: 3 }],
    ],
    ['no phases', decodePhases, [], []],
    ['a phase answer that is not a list', decodePhases, { Id: 'P2' }, null],
  ])('%s', (_, read, answer, expected) => {
    expect(read(answer)).toEqual(expected);
  });
});
