/*
 * Feeds each decoder raw answers and compares the whole list it returns: which entries survive,
 * which keys are kept, and that values keep the type the server sent. One table serves the three
 * decoders, so a row names its own.
 */
import { decodeStudents, decodeTerms, decodeYears } from './picker-answers';

describe('picker lists', () => {
  it.each<[string, (answer: unknown) => unknown[], unknown, unknown[]]>([
    [
      'students keep their ids in the JSON type sent',
      decodeStudents,
      [
        { id: '010245', name: 'ก', level: 'ป.6' },
        { id: 10231, name: 'ข' },
      ],
      [
        { id: '010245', name: 'ก' },
        { id: 10231, name: 'ข' },
      ],
    ],
    [
      'students skip entries that are not objects',
      decodeStudents,
      [null, { id: 1 }, 3],
      [{ id: 1, name: undefined }],
    ],
    ['students of an object answer', decodeStudents, { students: [{ id: 1 }] }, []],
    [
      'terms keep their selected mark as received',
      decodeTerms,
      [
        { Id: 13, Name_Thai: '1/2569', selected: 0, YearId: 7 },
        { Id: 14, Name_Thai: '2/2569', selected: true },
      ],
      [
        { Id: 13, Name_Thai: '1/2569', selected: 0 },
        { Id: 14, Name_Thai: '2/2569', selected: true },
      ],
    ],
    ['terms of null', decodeTerms, null, []],
    [
      'years',
      decodeYears,
      [{ Id: 7, Name_Thai: '2569', selected: 'yes' }, null],
      [{ Id: 7, Name_Thai: '2569', selected: 'yes' }],
    ],
    ['years of a text', decodeYears, '2569', []],
  ])('%s', (_, decode, answer, expected) => {
    // toEqual fails on an extra key that has a value, so the rows with `level` and `YearId` prove
    // those are dropped; a key that is undefined counts as absent.
    expect(decode(answer)).toEqual(expected);
  });
});
