/*
 * Signs in at each phone size, opens screens whose texts or icons carry meaning by colour, and
 * compares what is drawn with a named hue and a minimum contrast ratio. Drawn measurements are
 * reduced to text, hue and ratio, then checked as whole lists, so order and number count as well
 * as colour. Texts must reach 4.5, icons 3.
 */
import { Locator, Page } from '@playwright/test';

import { expect, settle, signIn, test } from './support/app';
import { DrawnText, PHONES, colourOf, contrastOf, hueOf } from './support/drawn';
import { openFromTile, overlaysGone } from './support/record-screens';

// Coloured texts keep the colour they are named by, in a shade that reads: WCAG 2.2 AA asks
// 4.5 : 1 of text, 3 : 1 of an icon that carries meaning. Measured as drawn, on the layers
// actually behind each one.

interface Seen {
  text: string;
  hue: ReturnType<typeof hueOf>;
  ratio: number | null;
}

/** A coloured text, or a text on a coloured ground (a filled button) when `ground` is set. */
const seen = (drawn: DrawnText, ground = false): Seen => ({
  text: drawn.text,
  hue: hueOf(ground ? drawn.background : drawn.color),
  ratio: drawn.ratio,
});

/**
 * Only the first item is waited for; `all()` then takes whatever is present at that moment without
 * waiting. Lists that grow after their first item need a count check before this call.
 */
async function eachText(items: Locator, ground = false): Promise<Seen[]> {
  await expect(items.first()).toBeVisible();
  const seenTexts: Seen[] = [];
  for (const item of await items.all()) seenTexts.push(seen(await contrastOf(item), ground));
  return seenTexts;
}

/** Each text in its named colour family, reaching `ratio`; a failing one shows in the diff. */
function expectReadable(actual: Seen[], expected: [string, Seen['hue']][], ratio = 4.5): void {
  // A ratio that could not be measured is null and counts as 0, so it fails instead of passing
  // unnoticed. With the default limit, 4.49 gives readable false and 4.5 gives true.
  expect(
    actual.map((c) => ({ text: c.text, hue: c.hue, readable: (c.ratio ?? 0) >= ratio })),
  ).toEqual(expected.map(([text, hue]) => ({ text, hue, readable: true })));
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await settle(page);
  await overlaysGone(page);
}

for (const phone of PHONES) {
  // The size is part of the title because the same tests are declared once per phone, and titles
  // must differ within a file.
  test.describe(`readable colours at ${phone.width} × ${phone.height}`, () => {
    test.use({ viewport: phone });

    test('homework states: grey, green and red', async ({ page, server }) => {
      await signIn(page);
      await openFromTile(page, server, 'การบ้าน');
      expectReadable(await eachText(page.locator('app-homework .task .status')), [
        ['ยังไม่ส่ง', 'grey'],
        ['รอตรวจ', 'grey'],
        ['ผ่าน', 'green'],
        ['ไม่ผ่าน', 'red'],
        ['รอตรวจ', 'grey'],
        ['ยังไม่ส่ง', 'grey'],
      ]);
    });

    test('document request states: green and red', async ({ page }) => {
      await signIn(page);
      await open(page, '/requestdocument');
      expectReadable(await eachText(page.locator('app-request-document .request .message')), [
        ['พร้อมรับเอกสาร', 'green'],
        ['รอดำเนินการ', 'red'],
        ['ไม่อนุมัติ', 'red'],
      ]);
    });

    test('the news detail buttons and the list star: yellow, grey and red', async ({ page }) => {
      await signIn(page);
      const actions = page.locator('app-news-detail .news-actions ion-button');
      await open(page, '/newsdetail/105');
      // The texts are measured before the next navigation, since the same locator then resolves to
      // the buttons of the other news item.
      const marked = await eachText(actions);
      await open(page, '/newsdetail/108');
      const unmarked = await eachText(actions);
      expectReadable(
        [...marked, ...unmarked],
        [
          ['Favorite', 'yellow'],
          ['Delete', 'red'],
          ['Favorite', 'grey'],
          ['Delete', 'red'],
        ],
      );

      await open(page, '/news');
      const stars = page.locator('app-news .news-star');
      // The count is awaited first because `all()` does not wait and could return a shorter list.
      await expect(stars).toHaveCount(2);
      const drawnStars: Seen[] = [];
      for (const star of await stars.all()) drawnStars.push(seen(await colourOf(star)));
      expectReadable(
        drawnStars,
        [
          ['Favorite', 'yellow'],
          ['Favorite', 'yellow'],
        ],
        3,
      );
    });

    test('the SDQ result button, the result table and its ticks', async ({ page }) => {
      await signIn(page);
      await open(page, '/sdqparents');
      // With `ground` set, green is the hue of the button's background; the ratio is still that of
      // the text against it.
      expectReadable(await eachText(page.locator('app-sdqparents .result-button'), true), [
        ['ผลการประเมิน SDQ', 'green'],
      ]);

      await open(page, '/sdqstudentresult/10231/7/2');
      const cells = await eachText(
        page.locator(
          'app-sdqstudent-result .result-table :is([role="cell"], [role="columnheader"])',
        ),
      );
      // Cells are held to the ratio alone, whatever their hue. Filtering down to the failing ones
      // makes the diff show just those cells.
      expect(cells.filter((cell) => (cell.ratio ?? 0) < 4.5)).toEqual([]);
      const ticks = page.locator('app-sdqstudent-result .result-verdict ion-icon');
      await expect(ticks).toHaveCount(2);
      // Ticks are compared by hue and ratio without their text, and against 3 as icons.
      for (const tick of await ticks.all()) {
        const drawnTick = seen(await colourOf(tick));
        expect({ hue: drawnTick.hue, readable: (drawnTick.ratio ?? 0) >= 3 }).toEqual({
          hue: 'green',
          readable: true,
        });
      }
    });
  });
}
