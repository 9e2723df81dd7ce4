/*
 * Checks the two pure functions that turn a feed answer into list rows, with plain values and no
 * Angular set-up. The tables cover the 50-unit cut at and around its limit, and answers of the
 * wrong shape.
 */
import { cutDescription, decode } from './news-answer';

const fifty = 'a'.repeat(50);

describe('cutDescription', () => {
  // Tags use up the 50 units too: `<p>` takes 3, which leaves 47 of the 60 letters. After 40
  // letters, `<b class="` fills the last 10, and the tag stays unfinished.
  it.each([
    ['exactly 50 units, kept whole', fifty, fifty],
    ['51 units, no ellipsis', `${fifty}b`, fifty],
    // Thai vowel signs and tone marks count one unit each, not one per letter cluster.
    [
      'Thai text',
      'โรงเรียนจะปิดภาคเรียนในวันศุกร์ที่ 20 มีนาคม ขอให้ผู้ปกครองมารับนักเรียนตรงเวลา',
      'โรงเรียนจะปิดภาคเรียนในวันศุกร์ที่ 20 มีนาคม ขอให้',
    ],
    ['tags count as text', `<p>${'x'.repeat(60)}</p>`, `<p>${'x'.repeat(47)}`],
    [
      'a cut inside a tag',
      `${'y'.repeat(40)}<b class="big">bold</b>`,
      `${'y'.repeat(40)}<b class="`,
    ],
    ['short text', 'ประกาศ', 'ประกาศ'],
    ['null', null, ''],
    ['absent', undefined, ''],
  ])('%s', (_case, description, shown) => {
    expect(cutDescription(description)).toBe(shown);
  });
});

describe('decode', () => {
  it('keeps the server order and every field but the cut text as received', () => {
    // The first text has 54 units and loses `tail`; the second item has no description and gets an
    // empty one. Ids keep their type, a number or a text.
    const rows = decode([
      {
        Id: 12,
        title: 'สอบกลางภาค',
        description: `${fifty}tail`,
        status: true,
        to: 'ทุกคน',
        favorite: true,
      },
      { Id: 'a7', title: 'ปิดเรียน', status: 0, to: 'ม.1', favorite: false },
    ]);
    expect(rows).toEqual([
      { id: 12, title: 'สอบกลางภาค', description: fifty, status: true, to: 'ทุกคน', favorite: true },
      { id: 'a7', title: 'ปิดเรียน', description: '', status: 0, to: 'ม.1', favorite: false },
    ]);
  });

  // Null, rather than an empty list, lets the page tell an unusable answer from one without news
  // and keep its rows.
  it.each([
    ['null', null],
    ['an object', { Id: 1, title: 'x' }],
    ['a text', 'oops'],
    ['a number', 3],
  ])('gives no rows for %s', (_case, answer) => {
    expect(decode(answer)).toBeNull();
  });

  // One item still gives one row, so a bad entry neither shifts nor hides the others.
  it('makes an empty row of an item that is not an object instead of failing', () => {
    expect(decode([null])).toEqual([
      {
        id: undefined,
        title: undefined,
        description: '',
        status: undefined,
        to: undefined,
        favorite: undefined,
      },
    ]);
  });
});
