/*
 * Checks the attendance statistics screen against figures computed from the same fixtures the test
 * server uses. Each test starts signed in with the screen opened from its home tile. The first
 * covers the opening requests, the table and the drawn chart, and the second changes the term and
 * expects one new request and fresh figures. Since a chart leaves no text to read, its drawing is
 * judged by the colours on its canvas.
 */
import { Locator } from '@playwright/test';

import { TERMS } from '../server/fixtures/master';
import { statisticsOf } from '../server/fixtures/statistics';
import { expect, signIn, test } from './support/app';
import { openFromTile, pick, picker } from './support/record-screens';
import { present } from '../src/app/testing/present';

const CURRENT = present(
  TERMS.find((t) => t.selected),
  'the selected term',
);
/**
 * Relies on the selected term not being the first in TERMS; at index 0 this would read TERMS[-1],
 * which is undefined.
 */
const PREVIOUS = TERMS[TERMS.indexOf(CURRENT) - 1];

/** The opaque colours painted on the chart's canvas, with how many pixels each covers. */
function paintedColours(canvas: Locator): Promise<Record<string, number>> {
  // This function runs inside the page, so it can use nothing from the surrounding module.
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const { data } = (element.getContext('2d') as CanvasRenderingContext2D).getImageData(
      0,
      0,
      element.width,
      element.height,
    );
    const counts: Record<string, number> = {};
    for (let i = 0; i < data.length; i += 4) {
      // Pixel data comes as four bytes each, the fourth being alpha. Partly transparent pixels,
      // such as softened edges, are skipped. An opaque 255, 99, 132 is counted under "#FF6384".
      if (data[i + 3] === 255) {
        const hex = [data[i], data[i + 1], data[i + 2]]
          .map((c) => c.toString(16).padStart(2, '0'))
          .join('')
          .toUpperCase();
        counts[`#${hex}`] = (counts[`#${hex}`] ?? 0) + 1;
      }
    }
    return counts;
  });
}

test.describe('attendance statistics', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page);
    await openFromTile(page, server, 'สถิติ');
    await expect(page).toHaveURL(/\/statistics$/);
  });

  test('opens with students, terms and the statistics, shown as a table and a bar chart', async ({
    page,
    server,
  }) => {
    const screen = page.locator('app-statistics');
    const expected = statisticsOf('10231', CURRENT);

    await expect(screen.locator('.summary .term')).toHaveText(
      `ปีการศึกษา : ${expected.year} ภาค : ${expected.semester.Name}`,
    );
    await expect(screen.locator('.summary .heading')).toHaveText('สถิติการมาเรียน');
    // The first row is the heading, followed by one row per attendance kind. The list fixes the
    // number of rows as well as their order.
    await expect(screen.locator('.counts ion-row')).toHaveText([
      /ประเภท\s*วัน/,
      ...expected.attendance.map((a) => new RegExp(`${a.Name}\\s*${a.Count}`)),
    ]);
    // The entire log is compared, so an extra or repeated request fails the test just as a changed
    // order does.
    expect(await server.requestLines()).toEqual([
      'GET /api/school/GetStudent',
      'GET /api/Master/GetSystemSemester/0',
      'POST /api/StudentSummary/StudenttimeAttendance',
    ]);
    expect((await server.requests())[2].body).toEqual({
      Student_Id: 10231,
      Semester_Id: CURRENT.Id,
    });

    // Drawn: the bars are filled with colours of their own, besides the axes' greys.
    const canvas = screen.locator('.chart canvas');
    await expect(canvas).toBeVisible();
    // Polls because the bars may still be drawing. Colours covering 150 pixels or fewer are
    // ignored: counts of 900, 700, 400 and 12 would give three.
    await expect
      .poll(async () => Object.values(await paintedColours(canvas)).filter((n) => n > 150).length)
      .toBeGreaterThanOrEqual(3);
  });

  test('another term asks once more and replaces the table', async ({ page, server }) => {
    const screen = page.locator('app-statistics');
    // Waits for the first statistics to arrive, so that their request cannot land in the log after
    // it is emptied.
    await expect(screen.locator('.counts ion-row')).toHaveCount(
      1 + statisticsOf('10231', CURRENT).attendance.length,
    );
    await server.clearRequests();

    await pick(page, picker(page, 'app-statistics', 'app-term-picker'), PREVIOUS.Name_Thai);

    const expected = statisticsOf('10231', PREVIOUS);
    // Row 0 is the heading, so index 1 holds the first attendance kind.
    await expect(screen.locator('.counts ion-row').nth(1)).toHaveText(
      new RegExp(`${expected.attendance[0].Name}\\s*${expected.attendance[0].Count}`),
    );
    await expect(screen.locator('.summary .term')).toHaveText(
      `ปีการศึกษา : ${expected.year} ภาค : ${expected.semester.Name}`,
    );
    expect((await server.requests()).map((r) => [r.path, r.body])).toEqual([
      [
        '/api/StudentSummary/StudenttimeAttendance',
        { Student_Id: 10231, Semester_Id: PREVIOUS.Id },
      ],
    ]);
    // A second canvas here would mean that the earlier chart was left standing beside the new one.
    await expect(screen.locator('.chart canvas')).toHaveCount(1);
  });
});
