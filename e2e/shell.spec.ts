/*
 * Checks the signed-in frame of the app: its tabs, the home menu with its tiles, and signing out.
 * The `TILES` table is the one source for the expected order, pictures and addresses, and also
 * generates a test for nearly every tile. The news count ties the tests together: the shell asks
 * for it once, and `newsfeedCount` reads the server's log to show that changing tabs or opening
 * and leaving a screen does not ask again.
 */
import { Locator, Page } from '@playwright/test';

import { ACCOUNTS, expect, settle, signIn, test } from './support/app';

const NEWSFEED = 'GET /api/Master/newsfeed';

/** The tiles of the home menu in order: label, picture and the path it opens. */
const TILES: [string, string, string][] = [
  ['ข้อมูลนักเรียน', 'explorer_personal.png', '/student'],
  ['มาโรงเรียน', 'school-bus.png', '/schoolattendance'],
  ['เข้าห้องเรียน', 'check-mark.png', '/classattendance'],
  ['ตารางเรียน', 'wall-calendar.png', '/classschedule'],
  ['การบ้าน', 'school-material.png', '/homework'],
  ['ผลการเรียน', 'books.png', '/grade'],
  ['คะแนน', 'statistics.png', '/subjectscore'],
  ['ผลการเรียนที่ยังสอบไม่ผ่าน', 'folder.png', '/subjectfail'],
  ['ขอเอกสาร', 'Documents-icon.png', '/requestdocument'],
  ['SDQ นักเรียนประเมิน', 'document-tick-icon.png', '/sdqstudent'],
  ['SDQ ผู้ปกครองประเมิน', 'document-tick-icon.png', '/sdqparents'],
  ['ข่าวสาร', 'newspaper.png', '/news'],
  ['พฤติกรรม', 'book.png', '/behavior'],
  ['ตารางสอบ', 'wall-calendar.png', '/examschedule'],
  ['ปฏิทิน', 'calendar.png', '/calendar'],
  ['สถิติ', 'graph.png', '/statistics'],
];

const menu = (page: Page) => page.locator('app-tab1');
/**
 * Anchored at both ends because 'ผลการเรียน' is also the start of 'ผลการเรียนที่ยังสอบไม่ผ่าน'; a
 * loose match would find two tiles and fail the click. The whole tile is returned, so a caller can
 * aim at its label, picture or edge.
 */
const tile = (page: Page, label: string) =>
  menu(page)
    .locator('.tile')
    .filter({ has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) });
const newsBadge = (page: Page) => page.locator('ion-tab-button[tab="news"] ion-badge');
/** The screen on top of the app's own history (not a tab inside the shell). */
const topScreen = (page: Page): Locator =>
  page.locator('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/**
 * Reads the log as it stands without waiting, so callers first await the badge, which shows that
 * the count has been answered.
 */
async function newsfeedCount(server: { requestLines(): Promise<string[]> }): Promise<number> {
  return (await server.requestLines()).filter((line) => line === NEWSFEED).length;
}

test.describe('tab shell', () => {
  test('shows the three tabs with the demo count on the news tab, asked for once', async ({
    page,
    server,
  }) => {
    await signIn(page);
    const tabs = page.locator('ion-tab-button');
    await expect(tabs.locator('ion-label')).toHaveText(['หน้าหลัก', 'ข้อความ', 'บัญชี']);
    await expect(newsBadge(page)).toHaveText('3');
    await expect(page.locator('ion-tab-button ion-badge')).toHaveCount(1);
    expect(await newsfeedCount(server)).toBe(1);

    // News is visited twice with the home tab in between, so a return to a tab already opened is
    // covered as well as its first opening.
    for (const [label, path] of [
      ['ข้อความ', '/tabs/news'],
      ['บัญชี', '/tabs/tab2'],
      ['หน้าหลัก', '/tabs/tab1'],
      ['ข้อความ', '/tabs/news'],
    ]) {
      await tabs.filter({ hasText: label }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await settle(page);
    }
    await expect(newsBadge(page)).toHaveText('3');
    expect(await newsfeedCount(server)).toBe(1);
  });

  test('a count above ten shows as 10+, a failed count as no badge', async ({ page, server }) => {
    // Queued before signing in, because the shell asks for the count as it opens.
    await server.nextAnswer({ method: 'GET', path: '/api/Master/newsfeed', body: 42 });
    await signIn(page);
    await expect(newsBadge(page)).toHaveText('10+');

    await server.nextAnswer({ method: 'GET', path: '/api/Master/newsfeed', status: 500, body: {} });
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await settle(page);
    // The absence checks below would also hold on a page still empty, so the sixteen tiles are
    // awaited first.
    await expect(menu(page).locator('.tile')).toHaveCount(16);
    await expect(newsBadge(page)).toHaveCount(0);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });
});

test.describe('home menu', () => {
  test('shows the sixteen tiles in order with their pictures', async ({ page }) => {
    await signIn(page);
    await expect(page.locator('app-tab1 ion-toolbar ion-title')).toHaveText('Kelmora');
    await expect(menu(page).locator('.tile .label')).toHaveText(TILES.map(([label]) => label));
    // An image that failed to load is also `complete`, so it takes a natural width above 0 to tell
    // that the picture is there.
    const pictures = await menu(page)
      .locator('.tile img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((img) => ({
          file: new URL(img.src).pathname.split('/').pop(),
          loaded: img.complete && img.naturalWidth > 0,
        })),
      );
    expect(pictures).toEqual(TILES.map(([, file]) => ({ file, loaded: true })));
  });

  // The news tile is left out because its label does not navigate; the other fifteen each become a
  // test.
  for (const [label, , path] of TILES.filter(([, , p]) => p !== '/news')) {
    test(`"${label}" opens ${path} above the shell, and back returns to the menu`, async ({
      page,
      server,
    }) => {
      await signIn(page);
      await expect(newsBadge(page)).toHaveText('3');
      await tile(page, label).locator('.label').click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await settle(page);
      await expect(page.locator('ion-tab-bar')).toBeHidden();

      // Searched for in the top screen only, since pages kept beneath it can hold back buttons of
      // their own.
      await topScreen(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      await settle(page);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      await expect(newsBadge(page)).toHaveText('3');
      expect(await newsfeedCount(server)).toBe(1);
    });
  }

  test('the news tile opens the news list from its picture only', async ({ page, server }) => {
    await signIn(page);
    const news = tile(page, 'ข่าวสาร');
    await news.locator('.label').click();
    await news.click({ position: { x: 8, y: 8 } });
    // No navigation is expected, so there is no event to wait for; the URL check alone would pass
    // at once, before a late one.
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);

    await news.locator('img').click();
    await expect(page).toHaveURL(/\/news$/);
    await settle(page);
    await expect(page.locator('ion-tab-bar')).toBeHidden();

    await topScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await settle(page);
    await expect(newsBadge(page)).toHaveText('3');
    expect(await newsfeedCount(server)).toBe(1);
  });

  for (const [width, perRow] of [
    [390, 2],
    [600, 3],
    [900, 4],
  ]) {
    test(`lays the tiles out ${perRow} a row at ${width} px`, async ({ page }) => {
      await signIn(page);
      await page.setViewportSize({ width, height: 900 });
      // Tiles with the same rounded top form a row. At 600 px the sixteen tiles fill five rows and
      // leave one over, so `rows` has to be [3, 3, 3, 3, 3, 1].
      const tops = await menu(page)
        .locator('app-menu-tile')
        .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
      const rows = [...new Set(tops)].map((top) => tops.filter((t) => t === top).length);
      const full = Math.floor(16 / perRow);
      // At 390 and 900 px the remainder is 0, so no short last row is expected.
      expect(rows).toEqual([...Array(full).fill(perRow), ...(16 % perRow ? [16 % perRow] : [])]);
    });
  }
});

test.describe('account tab', () => {
  test('signs out at once to the login screen with the user name kept, asking the server nothing', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await page.locator('ion-tab-button', { hasText: 'บัญชี' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await settle(page);
    const account = page.locator('app-tab2');
    await expect(account.locator('ion-toolbar ion-title')).toHaveText('บัญชี');
    // Drops the requests made by signing in, so the empty log at the end speaks only for what
    // follows.
    await server.clearRequests();

    // The person icon in the toolbar has no action.
    await account.locator('ion-toolbar ion-button').click();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/tabs\/tab2$/);

    await account.getByRole('button', { name: 'ออกจากระบบ' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await settle(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('input[placeholder="Username"]')).toHaveValue(
      ACCOUNTS.parent.username,
    );
    // Gives a late request time to reach the log before it is read.
    await page.waitForTimeout(300);
    expect(await server.requestLines()).toEqual([]);
  });
});
