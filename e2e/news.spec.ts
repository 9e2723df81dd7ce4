/*
 * These tests cover the news list: how a row is drawn, how markup in a description is handled, how
 * a pull-down reloads the feed, and how a row opens its detail. Most sign in, open the news tab
 * and read the visible list; where the default feed will not do, an answer is queued on the server
 * beforehand. Reloads are checked from both sides, by the rows on screen and by the number of feed
 * requests the server has logged.
 */
import { Page } from '@playwright/test';

import { expect, openNewsTab, pullDown, settle, signIn, test } from './support/app';

/**
 * Lets the page callback below read the marker with type checking. It is optional because it
 * exists only if markup from a description has run.
 */
declare global {
  interface Window {
    __kelmoraPwned?: unknown;
  }
}

/** The news list on screen (the tab's and the top-level one may both stand in the page). */
function list(page: Page) {
  return page.locator('app-news').filter({ visible: true });
}

/**
 * Counts feed requests since the log began. The parameter type asks only for requestLines, the one
 * method used here.
 */
async function feedLoads(server: { requestLines(): Promise<string[]> }): Promise<number> {
  return (await server.requestLines()).filter((line) => line === 'GET /api/NewsFeed').length;
}

test.describe('news list', () => {
  test('shows the feed in server order with the star, the "N" badge and the first 50 characters', async ({
    page,
  }) => {
    await signIn(page);
    await openNewsTab(page);

    const rows = list(page).locator('.news-row');
    await expect(rows.locator('h2')).toHaveText([
      'ประกาศหยุดเรียนกรณีพิเศษ',
      'เชิญประชุมผู้ปกครองภาคเรียนที่ 2',
      'กิจกรรมวันเด็กแห่งชาติ',
      'ผลการแข่งขันคณิตศาสตร์',
      'ชำระค่าธรรมเนียมการศึกษา',
      'ตารางสอบปลายภาค',
    ]);
    // Reads star and badge together for each row, so a mark on the wrong row shows up. A row
    // without a badge gives an empty text instead of null.
    const marks = await rows.evaluateAll((items) =>
      items.map((row) => [
        row.querySelector('.news-star') !== null,
        row.querySelector('ion-badge')?.textContent ?? '',
      ]),
    );
    expect(marks).toEqual([
      [false, 'N'],
      [true, 'N'],
      [false, 'N'],
      [true, ''],
      [false, ''],
      [false, ''],
    ]);
    // The cut goes by characters and not by words, so the text stops in the middle of one.
    await expect(rows.nth(0).locator('.news-description')).toHaveText(
      'โรงเรียนประกาศหยุดเรียนกรณีพิเศษในวันศุกร์ เนื่',
    );
    // The cut falls right after the bold words: they still render bold.
    await expect(rows.nth(1).locator('.news-description strong')).toHaveText('ประชุมชั้นเรียน');
    // This text is exactly 50 characters long when every Thai vowel sign and tone mark counts as
    // one of its own.
    await expect(rows.nth(4).locator('.news-description')).toHaveText(
      'ผู้ปกครองชำระค่าธรรมเนียมได้ที่ฝ่ายการเงินภายในวัน',
    );
    await expect(rows.nth(1).locator('.news-to')).toHaveText('ผู้ปกครองนักเรียนทุกระดับชั้น');
  });

  test('never runs markup from a description, and shows the harmless part', async ({
    page,
    server,
  }) => {
    // The three descriptions try three ways of running code: a script element, a handler for a
    // failed image, and a handler that needs the pointer. Each would store a different number, so
    // a failure tells which one ran.
    await server.nextAnswer({
      method: 'GET',
      path: '/api/NewsFeed',
      body: [
        {
          Id: 1,
          title: 'ก',
          description: '<script>window.__kelmoraPwned=1</script>',
          status: true,
          to: '',
          favorite: false,
        },
        {
          Id: 2,
          title: 'ข',
          description: '<img src="/none.png" onerror="window.__kelmoraPwned=2">',
          status: true,
          to: '',
          favorite: false,
        },
        {
          Id: 3,
          title: 'ค',
          description: '<b onmouseover="__kelmoraPwned=3">หนา</b>',
          status: true,
          to: '',
          favorite: false,
        },
      ],
    });
    await signIn(page);
    await openNewsTab(page);

    const rows = list(page).locator('.news-row');
    await expect(rows).toHaveCount(3);
    // The third description keeps its bold element and its text; only the handler has to go.
    await expect(rows.nth(2).locator('.news-description b')).toHaveText('หนา');
    // The mouseover handler could run only when the pointer reaches the word, so the test has to
    // move it there.
    await rows.nth(2).locator('.news-description b').hover();
    // Nothing signals that a handler did not run, so the test gives a late one, such as the
    // image's, some time before reading the marker.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__kelmoraPwned)).toBeUndefined();
    // Looks at the page itself as well: a script element or handler attribute fails the test even
    // if it has not run.
    expect(
      await list(page)
        .locator(
          '.news-description script, .news-description [onerror], .news-description [onmouseover]',
        )
        .count(),
    ).toBe(0);
  });

  test('a pull-down asks for the feed once more and shows the new answer', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await openNewsTab(page);
    await expect(list(page).locator('.news-row')).toHaveCount(6);
    // Fixes the starting point: opening the tab loads the feed once, so the 2 at the end means
    // exactly one reload.
    expect(await feedLoads(server)).toBe(1);

    // The half-second delay keeps the refresher open long enough for its text and spinner to be
    // seen.
    await server.nextAnswer({
      method: 'GET',
      path: '/api/NewsFeed',
      delayMs: 500,
      body: [
        {
          Id: 200,
          title: 'ข่าวใหม่',
          description: '<p>วันนี้</p>',
          status: false,
          to: 'ทุกคน',
          favorite: true,
        },
      ],
    });
    await pullDown(page, list(page).locator('ion-content'));
    await expect(list(page).locator('.refresher-refreshing-text')).toBeVisible();
    await expect(list(page).locator('.refresher-refreshing-text')).toHaveText('Refreshing...');
    await expect(list(page).locator('.refresher-refreshing ion-spinner')).toHaveClass(
      /spinner-circles/,
    );
    // The single new title must be the whole list, so the six old rows are replaced and not added
    // to.
    await expect(list(page).locator('.news-row h2')).toHaveText(['ข่าวใหม่']);
    await expect(list(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    expect(await feedLoads(server)).toBe(2);
  });

  test('a pull-down that fails keeps the rows and ends the refresher', async ({ page, server }) => {
    await signIn(page);
    await openNewsTab(page);
    await expect(list(page).locator('.news-row')).toHaveCount(6);

    await server.nextAnswer({
      method: 'GET',
      path: '/api/NewsFeed',
      status: 500,
      body: { message: 'down' },
    });
    await pullDown(page, list(page).locator('ion-content'));
    // The rows stay the same in this case, so nothing on screen shows that the reload has begun.
    // Waiting for the second request keeps the checks below from passing before the pull has had
    // any effect.
    await expect.poll(() => feedLoads(server)).toBe(2);
    await expect(list(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(list(page).locator('.news-row')).toHaveCount(6);
  });

  test('a tap on a row opens its detail', async ({ page }) => {
    await signIn(page);
    await openNewsTab(page);
    // The index counts from 0, so this is the fourth row, whose id 105 appears in the address
    // below.
    await list(page).locator('.news-row').nth(3).click();
    await expect(page).toHaveURL(/\/newsdetail\/105$/);
    await settle(page);
    await expect(page.locator('app-news-detail ion-card-title')).toHaveText('ผลการแข่งขันคณิตศาสตร์');
  });
});
