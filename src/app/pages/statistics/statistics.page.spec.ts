/*
 * Tests the statistics page through the shared record-screen harness, which opens it and plays
 * steps such as picks, answers and failures. The helpers read back what the user would see: the
 * summary and table from the DOM, and the bars, colours and ticks from the live chart. Math.random
 * is replaced where exact colours matter.
 */
import { By } from '@angular/platform-browser';
import { BaseChartDirective } from 'ng2-charts';

import {
  STUDENTS_THEN_TERMS,
  ScreenRun,
  ScreenStep,
  openRecordScreen,
} from '../../testing/record-screen.harness';
import { StatisticsPageModule } from './statistics.module';
import { StatisticsPage } from './statistics.page';

/**
 * The zero count is deliberate test data: that category must still get its table row and its bar.
 */
const THREE = {
  year: '2566',
  semester: { Id: 12, Name: '2' },
  attendance: [
    { Name: 'มาเรียน', Count: 35 },
    { Name: 'มาสาย', Count: 0 },
    { Name: 'ลาป่วย', Count: 3 },
  ],
};
const COLOUR = /^#[0-9A-F]{6}$/;

/** Math.random answers these in turn (each colour takes six). */
function randomYields(values: number[]): void {
  // The position runs on across colours and wraps at the end of the list, so a list whose length
  // is not six gives successive bars different colours.
  let i = 0;
  vi.spyOn(Math, 'random').mockImplementation(() => values[i++ % values.length]);
}

/**
 * Reads the chart that chart.js built, not the page's fields, so a chart that never received its
 * input is noticed. Null when no canvas is rendered.
 */
function chartOf(run: ScreenRun<StatisticsPage>) {
  const canvas = run.fixture.debugElement.query(By.directive(BaseChartDirective));
  const chart = canvas?.injector.get(BaseChartDirective).chart;
  if (!chart) {
    return null;
  }
  // Any further series is only counted, so a test can require that there is just one.
  const [series, ...more] = chart.data.datasets;
  return {
    type: (chart.config as { type?: string }).type,
    labels: chart.data.labels,
    values: series?.data,
    colours: series?.backgroundColor,
    series: series?.label,
    more: more.length,
    legend: chart.options.plugins?.legend?.display,
    yTicks: chart.scales['y']?.ticks.map((tick) => tick.value),
  };
}

/**
 * The first of the rows is the table's header, which is present even without data.
 */
function summary(run: ScreenRun<StatisticsPage>) {
  return {
    term: run.texts('.summary .term')[0],
    rows: run.texts('.counts ion-row').map((text) => text),
  };
}

// Restores the real Math.random, so fixed draws do not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('StatisticsPage colours', () => {
  // The last case sits on digit borders: 0.1249 × 16 = 1.9984 gives 1, while 0.125 × 16 = 2 gives
  // 2. In the same way 0.6874 gives A and 0.6875 gives B.
  it.each([
    [[0, 0.0625, 0.5, 0.9999, 0.3, 0.75], '#018F4C'],
    [[0.99999999, 0.99999999, 0.99999999, 0.99999999, 0.99999999, 0.99999999], '#FFFFFF'],
    [[0, 0, 0, 0, 0, 0], '#000000'],
    [[0.1249, 0.125, 0.6874, 0.6875, 0.9375, 0.4375], '#12ABF7'],
  ])('draws each digit as the whole part of random × 16: %j → %s', async (draws, colour) => {
    const run = await openRecordScreen(StatisticsPage, StatisticsPageModule);
    // Replaced only after the screen is open, so the first value becomes the first digit.
    randomYields(draws);
    expect(run.screen.getRandomColor()).toBe(colour);
  });

  it('gives seven characters of "#" and capital hex digits', async () => {
    const run = await openRecordScreen(StatisticsPage, StatisticsPageModule);
    const colours = Array.from({ length: 200 }, () => run.screen.getRandomColor());
    expect(colours.filter((c) => !COLOUR.test(c))).toEqual([]);
    // Drawn, not fixed: 200 draws of 16^6 colours do not all agree.
    expect(new Set(colours).size).toBeGreaterThan(1);
  });
});

describe('StatisticsPage', () => {
  let run: ScreenRun<StatisticsPage>;

  // Answers the student and term lists first, because the page asks for attendance only after
  // both. Each test then starts with that request waiting.
  beforeEach(async () => {
    run = await openRecordScreen(StatisticsPage, StatisticsPageModule);
    await run.run(...STUDENTS_THEN_TERMS);
  });

  it('shows the labels, the heading and the table header before the first answer, no chart', () => {
    expect(summary(run)).toEqual({ term: 'ปีการศึกษา : ภาค :', rows: ['ประเภท วัน'] });
    expect(run.texts('.summary .heading')).toEqual(['สถิติการมาเรียน']);
    expect(run.element().querySelector('.chart canvas')).toBeNull();
  });

  it('fills the summary, the table and the chart from one answer, in its order', async () => {
    // The seven values give the digits 0, 1, 8, F, 4, C, 8. The first colour uses six of them, the
    // second starts at the last 8 and wraps around to 8018F4, and the third goes on from C to
    // C8018F.
    randomYields([0, 0.0625, 0.5, 0.9999, 0.3, 0.75, 0.5]);
    await run.run({ answer: THREE });

    expect(summary(run)).toEqual({
      term: 'ปีการศึกษา : 2566 ภาค : 2',
      rows: ['ประเภท วัน', 'มาเรียน 35', 'มาสาย 0', 'ลาป่วย 3'],
    });
    expect(chartOf(run)).toEqual({
      type: 'bar',
      labels: ['มาเรียน', 'มาสาย', 'ลาป่วย'],
      values: [35, 0, 3],
      // One colour per bar, six draws each.
      colours: ['#018F4C', '#8018F4', '#C8018F'],
      series: 'สถิติการมาเรียน',
      more: 0,
      legend: true,
      yTicks: [0, 10, 20, 30, 40],
    });
  });

  it('paints the bars afresh when the same data loads again', async () => {
    randomYields([0]);
    await run.run({ answer: THREE });
    expect(chartOf(run)?.colours).toEqual(['#000000', '#000000', '#000000']);

    // 0.9999 × 16 is just under 16 and gives F, so bars from this load cannot be mistaken for the
    // black ones before.
    randomYields([0.9999]);
    await run.run({ pick: 2, in: 'app-student-picker' }, { answer: THREE });
    expect(chartOf(run)?.colours).toEqual(['#FFFFFF', '#FFFFFF', '#FFFFFF']);
    expect(chartOf(run)?.values).toEqual([35, 0, 3]);
  });

  // The axis reaches at least 10 and then grows in whole tens: a highest count of 10 still ends at
  // 10, 11 ends at 20 and 151 ends at 160.
  it.each([
    [
      [4, 1],
      [0, 10],
    ],
    [
      [10, 0],
      [0, 10],
    ],
    [
      [0, 0],
      [0, 10],
    ],
    [[0.5], [0, 10]],
    [
      [11, 3],
      [0, 10, 20],
    ],
    [
      [98, 7],
      [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100],
    ],
    [[151], [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 140, 150, 160]],
  ])('ticks the vertical axis every 10 from 0 for the counts %j', async (counts, ticks) => {
    await run.run({
      answer: { ...THREE, attendance: counts.map((Count, i) => ({ Name: `ก${i}`, Count })) },
    });
    expect(chartOf(run)?.yTicks).toEqual(ticks);
  });

  // The rows listed here leave out the table header, which the test adds itself.
  it.each<{ name: string; body: unknown; term: string; rows: string[] }>([
    {
      name: 'an empty attendance list',
      body: { ...THREE, attendance: [] },
      term: 'ปีการศึกษา : 2566 ภาค : 2',
      rows: [],
    },
    {
      name: 'no attendance',
      body: { year: 2567, semester: { Name: '1' } },
      term: 'ปีการศึกษา : 2567 ภาค : 1',
      rows: [],
    },
    {
      name: 'no semester',
      body: { year: '2566', attendance: THREE.attendance.slice(0, 1) },
      term: 'ปีการศึกษา : 2566 ภาค :',
      rows: ['มาเรียน 35'],
    },
    {
      name: 'a semester without a name, a stray null row',
      body: { semester: { Id: 12 }, attendance: [null, { Name: 'ขาดเรียน', Count: 2 }] },
      term: 'ปีการศึกษา : ภาค :',
      rows: ['ขาดเรียน 2'],
    },
  ])('after $name shows what that answer holds', async ({ body, term, rows }) => {
    // A full answer comes first, so anything the second one fails to replace would show up as a
    // leftover.
    await run.run({ answer: THREE }, { pick: 13, in: 'app-term-picker' }, { answer: body });

    expect(summary(run)).toEqual({ term, rows: ['ประเภท วัน', ...rows] });
    const chart = chartOf(run);
    // Each expected row is a name, a space and a count; taking the first word works because the
    // names contain no spaces.
    expect(chart?.labels).toEqual(rows.map((r) => r.split(' ')[0]));
    expect((chart?.colours as string[]).length).toBe(rows.length);
    expect(chart?.legend).toBe(true);
  });

  // None of these outcomes brings statistics: the first two deliver no answer, and the third is
  // one that decode turns into null.
  it.each<[string, ScreenStep]>([
    ['fails', { fail: 500 }],
    ['ends without an answer', { noAnswer: true }],
    ['answers with no body', { answer: null }],
  ])('keeps the summary, table and chart when a later load %s', async (_, outcome) => {
    await run.run({ answer: THREE });
    const before = { summary: summary(run), chart: chartOf(run) };

    await run.run({ pick: 13, in: 'app-term-picker' }, outcome);

    // The colours are truly random here, so equal charts also show that the bars were not rebuilt:
    // new draws would almost surely differ.
    expect({ summary: summary(run), chart: chartOf(run) }).toEqual(before);
    expect(run.log.filter((line) => line.startsWith('closed'))).toEqual(['closed 1', 'closed 2']);
  });
});
