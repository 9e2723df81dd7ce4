/*
 * These tests measure drawn boxes in the browser and compare edges, so they catch layout shifts
 * that text checks would miss. Each test runs once for every phone size, signs in, opens a screen
 * and waits for it to settle before measuring. Element boxes and text boxes are both rounded to
 * whole pixels in the test process, which is why some comparisons allow one pixel. A box is a
 * snapshot taken without retry, so the expected rows must be on screen first.
 */
import { Locator, Page } from '@playwright/test';

import { expect, pullDown, settle, signIn, test } from './support/app';
import { PHONES } from './support/drawn';
import { overlaysGone } from './support/record-screens';

// Rows, columns and labels line up as drawn, on a large and on a small phone.

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Builds a fresh object from the four edges, which also drops the x, y, width and height that a
 * serialized DOM rectangle carries.
 */
const rounded = (box: Box): Box => ({
  left: Math.round(box.left),
  right: Math.round(box.right),
  top: Math.round(box.top),
  bottom: Math.round(box.bottom),
});

/** The box of each element's border, rounded to whole pixels. */
async function boxes(items: Locator): Promise<Box[]> {
  // A DOMRect has to be turned into a plain object before it can leave the browser, hence toJSON.
  // An empty match gives an empty array, not an error.
  return (
    await items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()))
  ).map(rounded);
}

/** The box of the text drawn inside the element (its glyphs' line box, not the element's). */
async function textBox(item: Locator): Promise<Box> {
  return rounded(
    await item.evaluate((el) => {
      // A range over the contents measures the text itself. The element's own box could be wider
      // or taller than its text and would hide a misplaced label.
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().toJSON();
    }),
  );
}

const columns = (cells: Box[]) => cells.map(({ left, right }) => ({ left, right }));

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await settle(page);
  await overlaysGone(page);
}

for (const phone of PHONES) {
  test.describe(`layout at ${phone.width} × ${phone.height}`, () => {
    // Sets the viewport before each page of this group is created, so the app lays itself out at
    // this size from the start.
    test.use({ viewport: phone });

    test('the SDQ result table keeps both columns over its heading and every row', async ({
      page,
      server,
    }) => {
      await signIn(page);
      // One group name and one result are far longer than the others, which puts pressure on both
      // columns at once; the short "8" checks the opposite case. The answer is queued before the
      // screen opens because opening it sends the request.
      await server.nextAnswer({
        method: 'POST',
        path: '/api/SDQ/StudentResult',
        body: {
          student: { name: 'เด็กชายธนกร ศรีสุข' },
          year: '2569',
          SDQResult: [
            { Group: 'ด้านอารมณ์', Result: 'ปกติ' },
            {
              Group: 'ด้านพฤติกรรมอยู่ไม่นิ่ง/สมาธิสั้น และพฤติกรรมที่ต้องติดตามร่วมกับครูประจำชั้นเป็นพิเศษ',
              Result: 'เสี่ยง',
            },
            { Group: 'รวม', Result: 'มีปัญหา ควรได้รับการช่วยเหลือและติดตามใกล้ชิด (18 คะแนน)' },
            { Group: 'ด้านสัมพันธภาพทางสังคม', Result: '8' },
          ],
          SDQResult4: 'ปกติ',
          SDQResult5: 'มีจุดแข็ง',
        },
      });
      await open(page, '/sdqstudentresult/10231/7/2');

      const table = page.locator('app-sdqstudent-result .result-table');
      // Five rows are the heading plus the four results of the answer. Index 0 in the lists below
      // is therefore the heading.
      await expect(table.locator('.result-row')).toHaveCount(5);
      const [whole] = await boxes(table);
      const groups = await boxes(table.locator('.result-group'));
      const values = await boxes(table.locator('.result-value'));

      // One left column and one right column, from the heading down, filling the table.
      expect(columns(groups)).toEqual(
        groups.map(() => ({ left: whole.left, right: groups[0].right })),
      );
      expect(columns(values)).toEqual(
        values.map(() => ({ left: groups[0].right, right: whole.right })),
      );
      // The right column gives the long result room (not one word's width) and the criteria the rest.
      expect(values[0].right - values[0].left).toBeGreaterThan((whole.right - whole.left) * 0.3);
      // With the check above, this keeps the right column between 30% and half of the table: in a
      // table 300 pixels wide, more than 90 and less than 150.
      expect(groups[0].right - groups[0].left).toBeGreaterThan(values[0].right - values[0].left);
      // The heading "ผลการประเมิน" stands centred over its column.
      const heading = await textBox(table.locator('.result-header .result-value'));
      // Each centre comes from two rounded edges and can be off by half a pixel, so two centres
      // may differ by a whole pixel without any real shift.
      expect(
        Math.abs((heading.left + heading.right) / 2 - (values[0].left + values[0].right) / 2),
      ).toBeLessThanOrEqual(1);
    });

    test('news titles start on one edge; the star stands left of the favourites’ titles', async ({
      page,
    }) => {
      await signIn(page);
      await open(page, '/tabs/news');
      const list = page.locator('app-news').filter({ visible: true });
      const rows = list.locator('.news-row');
      await expect(rows).toHaveCount(6);

      const titles = await boxes(rows.locator('.news-title'));
      // Every title is compared with the first, so a star that pushed its own row's title to the
      // right would fail here.
      expect(titles.map((t) => t.left)).toEqual(titles.map(() => titles[0].left));

      const starred = await rows.evaluateAll((items) =>
        items.map((row) => row.querySelector('.news-star') !== null),
      );
      // Fixes which rows carry a star before the loop below, which skips rows without one and
      // would otherwise check nothing if no star were drawn.
      expect(starred).toEqual([false, true, false, true, false, false]);
      for (const [index, row] of (await rows.all()).entries()) {
        if (!starred[index]) continue;
        const [star] = await boxes(row.locator('.news-star'));
        const [item] = await boxes(row);
        expect(star.left).toBeGreaterThanOrEqual(item.left);
        expect(star.right).toBeLessThanOrEqual(titles[index].left);
        expect(star.right - star.left).toBeGreaterThan(0);
      }
    });

    test('"Refreshing..." shows whole above the list while it reloads', async ({
      page,
      server,
    }) => {
      await signIn(page);
      await open(page, '/tabs/news');
      const list = page.locator('app-news').filter({ visible: true });
      await expect(list.locator('.news-row')).toHaveCount(6);

      // The delay holds the answer back for 1.5 seconds, so the refresher is still open while the
      // boxes are measured.
      await server.nextAnswer({ method: 'GET', path: '/api/NewsFeed', delayMs: 1500, body: [] });
      await pullDown(page, list.locator('ion-content'));

      const text = list.locator('.refresher-refreshing-text');
      await expect(text).toBeVisible();
      // innerText is the text as rendered, so it reflects styles that hide or transform letters,
      // which the raw text content would not.
      await expect(text).toHaveJSProperty('innerText', 'Refreshing...');
      // The list has moved down by the refresher's height; nothing of the text may lie under it.
      await page.waitForTimeout(400);
      const [band] = await boxes(list.locator('ion-refresher'));
      const [firstRow] = await boxes(list.locator('.news-row').first());
      const drawn = await textBox(text);
      expect(drawn.top).toBeGreaterThanOrEqual(band.top);
      // The text must end above whichever comes first, the refresher's lower edge or the first
      // row. If the band ends at 160 and the row starts at 150, the limit is 150.
      expect(drawn.bottom).toBeLessThanOrEqual(Math.min(band.bottom, firstRow.top));
    });

    for (const path of ['/schoolattendance', '/classattendance']) {
      test(`${path}: "วันที่" stands on the line of its date`, async ({ page }) => {
        await signIn(page);
        await open(page, path);
        const row = page.locator('app-attendance-date .date-row');
        const label = await textBox(row.locator('ion-label'));
        const date = await textBox(row.locator('.date-text'));
        // Same size of type: the same line box when they share a line (to the rounding pixel).
        expect(Math.abs(date.top - label.top)).toBeLessThanOrEqual(1);
        // Both edges are compared, because two texts of different heights could share a top and
        // still not share a line.
        expect(Math.abs(date.bottom - label.bottom)).toBeLessThanOrEqual(1);
        expect(label.right).toBeLessThan(date.left);
      });
    }
  });
}
