/*
 * Runs `decode` over a table of answers and compares the event records it lets through. The rows
 * cover what happens to a record's `url`, to entries that are not objects, and to answers that are
 * not a list.
 */
import { decode } from './calendar-answer';

describe('calendar answer', () => {
  // Each row is a test name, an answer and the expected events, typed unknown because the rows mix
  // shapes.
  it.each<[string, unknown, unknown]>([
    [
      'records keep every key as received',
      [{ id: 1, title: 'สอบ', start: '2026-12-14', end: '2026-12-16', allDay: true, color: 'red' }],
      [{ id: 1, title: 'สอบ', start: '2026-12-14', end: '2026-12-16', allDay: true, color: 'red' }],
    ],
    [
      'a web address stays, in its parsed form',
      [{ title: 'ประกาศ', url: 'HTTPS://school.example' }],
      [{ title: 'ประกาศ', url: 'https://school.example/' }],
    ],
    [
      'a url that is no web address goes, the rest stays',
      [
        { title: 'x', url: 'javascript:alert(1)' },
        { title: 'y', url: '/news' },
        { title: 'z', url: 7 },
      ],
      [{ title: 'x' }, { title: 'y' }, { title: 'z' }],
    ],
    [
      'entries that are not objects are dropped',
      [null, 'x', [1], { title: 'ก' }],
      [{ title: 'ก' }],
    ],
    ['an object has no events', { events: [] }, []],
    ['null has no events', null, []],
  ])('%s', (_, answer, expected) => {
    expect(decode(answer)).toEqual(expected);
  });
});
