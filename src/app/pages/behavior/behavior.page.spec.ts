/*
 * Opens the behavior page through the shared record screen harness and checks what it renders for
 * given answers. Each test begins after the student and term steps, so the next step settles the
 * request for the entries. Expectations read the page's text, which covers decoding, signs, sums
 * and dates together.
 */
import {
  STUDENTS_THEN_TERMS,
  ScreenRun,
  ScreenStep,
  openRecordScreen,
} from '../../testing/record-screen.harness';
import { BehaviorPageModule } from './behavior.module';
import { BehaviorPage } from './behavior.page';

/**
 * Builds one entry as the server would send it; type and score are unknown so that tests can pass
 * malformed values.
 */
function entry(type: unknown, score: unknown, date = '2024-01-15', matter = 'ช่วยงานโรงเรียน') {
  return { matter, type, score, date };
}

/**
 * Reads the page afresh on each call, so call it after the step whose result is wanted.
 */
function shown(run: ScreenRun<BehaviorPage>) {
  return {
    rows: run.texts('.entry').length,
    dates: run.texts('.entry .date'),
    points: run.texts('.entry .points'),
    totals: run.texts('.totals p'),
  };
}

describe('BehaviorPage', () => {
  let run: ScreenRun<BehaviorPage>;

  beforeEach(async () => {
    run = await openRecordScreen(BehaviorPage, BehaviorPageModule);
    await run.run(...STUDENTS_THEN_TERMS);
  });

  // The sums are the good points, the deducted points and 100 minus the deductions. For 20 and 15
  // deducted beside 10 good points that gives 10, 35 and 65: good points do not raise the conduct
  // score. In the last row null and "ten" add nothing, so the deductions are 2.5 + 4 = 6.5 and the
  // score is 93.5.
  it.each([
    {
      name: 'good entries only',
      entries: [entry('good', 5), entry('good', 5)],
      points: ['+5', '+5'],
      sums: ['10', '0', '100'],
    },
    {
      name: 'bad entries beside a good one',
      entries: [entry('bad', 20), entry('good', 10), entry('bad', 15)],
      points: ['-20', '+10', '-15'],
      sums: ['10', '35', '65'],
    },
    {
      name: 'deductions beyond 100',
      entries: [entry('bad', 100), entry('bad', 30)],
      points: ['-100', '-30'],
      sums: ['0', '130', '-30'],
    },
    {
      name: 'types that are not exactly "good" or "bad"',
      entries: [entry('Good', 5), entry('', 7), entry('bad ', 3), entry('good', 2)],
      points: ['5', '7', '3', '+2'],
      sums: ['2', '0', '100'],
    },
    {
      name: 'points as a decimal, as text and missing',
      entries: [entry('bad', 2.5), entry('bad', '4'), entry('bad', null), entry('bad', 'ten')],
      points: ['-2.5', '-4', '-', '-ten'],
      sums: ['0', '6.5', '93.5'],
    },
  ])('shows $name with their signs, sums and conduct score', async ({ entries, points, sums }) => {
    await run.run({ answer: entries });

    const screen = shown(run);
    expect(screen.points).toEqual(points);
    expect(screen.totals).toEqual([
      `คะแนนความดี : \u00a0 ${sums[0]}`,
      `ถูกหักคะแนนการทำผิด : \u00a0 ${sums[1]}`,
      `คะแนนความประพฤติ : \u00a0 ${sums[2]}`,
    ]);
  });

  // A time with an offset can change the day: 17:30 UTC on 31 December is 00:30 on 1 January at
  // UTC+7, which also moves the year to 2568. A time without an offset keeps its written day.
  it.each([
    ['2024-02-29', '29/02/2567'],
    ['2024-12-31T23:30:00', '31/12/2567'],
    ['2024-12-31T17:30:00Z', '01/01/2568'],
    ['2024-03-05T08:00:00+07:00', '05/03/2567'],
    ['not a date', ''],
    [null, ''],
  ])('shows the entry dated %j as %j', async (date, expected) => {
    // The cast only satisfies the parameter's type. A null stays null, because a default value
    // replaces undefined alone.
    await run.run({ answer: [entry('good', 1, date as string)] });
    expect(shown(run).dates).toEqual([expected]);
  });

  it('shows the rows in answer order under the card title and heading', async () => {
    await run.run({
      answer: [entry('good', 1, '2024-01-01', 'ก'), entry('bad', 2, '2024-01-02', 'ข')],
    });

    expect(run.texts('.result ion-card-title')).toEqual(['คะแนนพฤติกรรม']);
    expect(run.texts('.heading ion-label')).toEqual(['ประวัติความประพฤติ', 'คะแนน']);
    expect(run.texts('.entry .matter')).toEqual(['ก', 'ข']);
  });

  // Only a valid list replaces the rows on screen, and an empty one counts as valid. Each case
  // starts with one entry shown, so rows is 1 where the earlier answer must survive.
  it.each<{ name: string; next: ScreenStep; rows: number }>([
    { name: 'an empty list removes the card', next: { answer: [] }, rows: 0 },
    { name: 'a failed request keeps it', next: { fail: 500 }, rows: 1 },
    { name: 'a request ending without an answer keeps it', next: { noAnswer: true }, rows: 1 },
    { name: 'an answer that is not a list keeps it', next: { answer: { entries: [] } }, rows: 1 },
    {
      name: 'a list with a stray null keeps it',
      next: { answer: [entry('good', 1), null] },
      rows: 1,
    },
    { name: 'an answer of null keeps it', next: { answer: null }, rows: 1 },
  ])('after another term: $name', async ({ next, rows }) => {
    await run.run({ answer: [entry('bad', 20)] });
    expect(run.element().querySelector('.result')).not.toBeNull();

    // Picking another term sends a new request, and next decides how that request ends.
    await run.run({ pick: 13, in: 'app-term-picker' }, next);

    expect(shown(run).rows).toBe(rows);
    expect(run.element().querySelector('.result') !== null).toBe(rows > 0);
    if (rows > 0) {
      // 80 is 100 minus the 20 points of the first answer, so the kept card still shows the old
      // entry and not the good one from the rejected list, which would give 100.
      expect(shown(run).totals[2]).toBe('คะแนนความประพฤติ : \u00a0 80');
    }
  });
});

// Stops before any entries are answered, so the two selects are there but no result card.
describe('BehaviorPage before its first answer', () => {
  it('shows the selector card alone', async () => {
    const run = await openRecordScreen(BehaviorPage, BehaviorPageModule);
    await run.run(...STUDENTS_THEN_TERMS);
    expect(run.texts('app-selector-card ion-select').length).toBe(2);
    expect(run.element().querySelector('.result')).toBeNull();
  });
});
