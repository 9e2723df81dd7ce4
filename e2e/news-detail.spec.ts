/*
 * Drives the news detail screen in a browser: the rendered item, its favourite button and its
 * delete button, checked both on the page and against the requests the test server recorded. Every
 * test signs in and then opens an item by tapping its row in a list, because which list lies
 * beneath the detail decides what a later back or delete shows. The failure tests queue an error
 * answer on the server just before the click that is to receive it.
 */
import { Page } from '@playwright/test';

import { expect, settle, signIn, test } from './support/app';

/**
 * Optional and unknown, so a test can read it without a cast: undefined means that no markup from
 * a description ever set it.
 */
declare global {
  interface Window {
    __kelmoraPwned?: unknown;
  }
}

/**
 * Ionic keeps pages that were navigated away from in the DOM, hidden, so a bare tag locator could
 * match two lists and fail on Playwright's strictness. The filter is evaluated at each use, so the
 * result means whichever list is on screen at that moment.
 */
function list(page: Page) {
  return page.locator('app-news').filter({ visible: true });
}

function detail(page: Page) {
  return page.locator('app-news-detail').filter({ visible: true });
}

/**
 * Needs the tab bar on screen, so a caller that is on a detail has to go back first. The title is
 * matched as a substring and must fit exactly one row, or the click is refused.
 */
async function openFromNewsTab(page: Page, title: string): Promise<void> {
  await page.locator('ion-tab-button[tab="news"]').click();
  await settle(page);
  await list(page).locator('.news-row', { hasText: title }).click();
  // Waiting for the URL first makes the settling below concern the detail and not the list being
  // left.
  await expect(page).toHaveURL(/\/newsdetail\/\d+$/);
  await settle(page);
}

/**
 * Counts loads of the whole feed. The comparison is exact, so the request for a single item, such
 * as GET /api/NewsFeed/106, does not count.
 */
async function feedLoads(server: { requestLines(): Promise<string[]> }): Promise<number> {
  return (await server.requestLines()).filter((line) => line === 'GET /api/NewsFeed').length;
}

test.describe('news detail', () => {
  test('shows the whole item with its safe markup and none that runs', async ({ page, server }) => {
    await signIn(page);
    await openFromNewsTab(page, 'กิจกรรมวันเด็กแห่งชาติ');
    const card = detail(page).locator('ion-card');
    await expect(card.locator('ion-card-title')).toHaveText('กิจกรรมวันเด็กแห่งชาติ');
    // Checks for containment, since the sign-in and the list have left their own requests in the
    // same record.
    expect(await server.requestLines()).toContain('GET /api/NewsFeed/106');
    await expect(card.locator('.news-description em')).toHaveText('แต่งกายชุดไปรเวทได้');
    // A count of zero would also hold for a description not yet rendered; the emphasised text
    // found above shows that the markup is already in place.
    await expect(card.locator('.news-description script, .news-description [onerror]')).toHaveCount(
      0,
    );
    // An error handler on an image fires only once loading has failed, so reading the global at
    // once could pass too early.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__kelmoraPwned)).toBeUndefined();

    await detail(page).locator('ion-back-button').click();
    await settle(page);
    await openFromNewsTab(page, 'เชิญประชุมผู้ปกครองภาคเรียนที่ 2');
    const body = detail(page).locator('.news-description');
    await expect(body.locator('strong')).toHaveText('ประชุมชั้นเรียน');
    await expect(body.locator('li')).toHaveText([
      'รายงานผลการเรียนกลางภาค',
      'แนวทางการสอบปลายภาค',
      'การรับสมุดพก',
    ]);
    await expect(body.locator('a')).toHaveAttribute('href', 'https://school.example/meeting');
  });

  // Item 108 starts unmarked, which the button shows as medium; warning stands for marked.
  test('"Favorite" flips the mark on the server; the open list keeps its old star', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await openFromNewsTab(page, 'ประกาศหยุดเรียนกรณีพิเศษ');
    const favorite = detail(page).locator('ion-button', { hasText: 'Favorite' });
    await expect(favorite).toHaveAttribute('color', 'medium');

    await favorite.click();
    await expect(favorite).toHaveAttribute('color', 'warning');
    // The colour can change before the server has recorded the request, hence the poll. Comparing
    // the full list of bodies also catches a tap that posts twice.
    await expect
      .poll(async () =>
        (await server.requests())
          .filter((r) => r.method === 'POST' && r.path === '/api/NewsFeed')
          .map((r) => r.body),
      )
      .toEqual([{ id: '108', favorite: true }]);

    await detail(page).locator('ion-back-button').click();
    await settle(page);
    const row = list(page).locator('.news-row', { hasText: 'ประกาศหยุดเรียนกรณีพิเศษ' });
    // The list was kept alive under the detail and did not fetch again, so its row still shows the
    // state from before the tap.
    await expect(row.locator('.news-star')).toHaveCount(0);

    // A fresh load of the item shows what the server now holds.
    await row.click();
    await settle(page);
    await expect(detail(page).locator('ion-button', { hasText: 'Favorite' })).toHaveAttribute(
      'color',
      'warning',
    );
    await detail(page).locator('ion-button', { hasText: 'Favorite' }).click();
    // The record was not cleared in between, so it must hold both posts in order: true from the
    // first tap, then false, because the reloaded item started out marked.
    await expect
      .poll(async () =>
        (await server.requests())
          .filter((r) => r.method === 'POST' && r.path === '/api/NewsFeed')
          .map((r) => r.body),
      )
      .toEqual([
        { id: '108', favorite: true },
        { id: '108', favorite: false },
      ]);
  });

  test('a failed favourite keeps the new colour', async ({ page, server }) => {
    await signIn(page);
    await openFromNewsTab(page, 'ผลการแข่งขันคณิตศาสตร์');
    const favorite = detail(page).locator('ion-button', { hasText: 'Favorite' });
    await expect(favorite).toHaveAttribute('color', 'warning');

    // Queued only after the item is open and its starting colour checked, so the failure hits the
    // tap alone.
    await server.nextAnswer({
      method: 'POST',
      path: '/api/NewsFeed',
      status: 500,
      body: { message: 'down' },
    });
    await favorite.click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(favorite).toHaveAttribute('color', 'medium');
  });

  test('a delete asks first; after "Ok" the list it came from shows again as it was', async ({
    page,
    server,
  }) => {
    await signIn(page);
    // Enters through the home menu's link instead of the tab, which puts the top-level list at
    // /news directly beneath the detail. The delete later returns to that same list.
    await page.getByRole('link', { name: 'ข่าวสาร' }).click();
    await expect(page).toHaveURL(/\/news$/);
    await settle(page);
    await list(page).locator('.news-row', { hasText: 'ชำระค่าธรรมเนียมการศึกษา' }).click();
    await settle(page);

    const remove = detail(page).locator('ion-button', { hasText: 'Delete' });
    await remove.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirm!');
    await expect(alert.locator('.alert-message')).toHaveText('ต้องการลบรายการนี่หรือไม่');
    await expect(alert.locator('.alert-button')).toHaveText(['Cancel', 'Ok']);
    await alert.locator('.alert-button', { hasText: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Cancelling must send nothing, so the record is checked before the second attempt adds its
    // own DELETE.
    expect((await server.requestLines()).filter((line) => line.startsWith('DELETE'))).toEqual([]);

    await remove.click();
    await page.locator('ion-alert .alert-button', { hasText: 'Ok' }).click();
    await expect(page).toHaveURL(/\/news$/);
    await settle(page);
    expect((await server.requestLines()).filter((line) => line.startsWith('DELETE'))).toEqual([
      'DELETE /api/NewsFeed/104',
    ]);
    // Back on the same list: not loaded again, the deleted row still shown.
    await expect(page.locator('app-news-detail')).toHaveCount(0);
    await expect(list(page).locator('.news-row', { hasText: 'ชำระค่าธรรมเนียมการศึกษา' })).toHaveCount(
      1,
    );
    // The single load is the one from opening the list; a refetch on return would make it 2.
    expect(await feedLoads(server)).toBe(1);

    // Back on the home menu; a list created now asks the server, which no longer has it.
    await list(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await settle(page);
    await page.locator('ion-tab-button[tab="news"]').click();
    await settle(page);
    // The feed starts with six rows and 104 is gone, which leaves five. The tab's list was not
    // opened earlier in this test, so it is created here and has to fetch.
    await expect(list(page).locator('.news-row')).toHaveCount(5);
    await expect(list(page).locator('.news-row', { hasText: 'ชำระค่าธรรมเนียมการศึกษา' })).toHaveCount(
      0,
    );
  });

  test('a delete from the news tab opens a new top-level list without the item', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await openFromNewsTab(page, 'ตารางสอบปลายภาค');
    await detail(page).locator('ion-button', { hasText: 'Delete' }).click();
    await page.locator('ion-alert .alert-button', { hasText: 'Ok' }).click();
    await expect(page).toHaveURL(/\/news$/);
    await settle(page);
    await expect(list(page).locator('.news-row')).toHaveCount(5);
    await expect(list(page).locator('.news-row', { hasText: 'ตารางสอบปลายภาค' })).toHaveCount(0);
    // One load for the tab's list and one for the list created at /news after the delete. That
    // second load is why the item is missing here, unlike in the test above.
    expect(await feedLoads(server)).toBe(2);
  });

  test('a failed delete stays on the item', async ({ page, server }) => {
    await signIn(page);
    await openFromNewsTab(page, 'ตารางสอบปลายภาค');
    // The queued answer is tied to the item's own path, so the title opened above has to be that
    // of item 103.
    await server.nextAnswer({
      method: 'DELETE',
      path: '/api/NewsFeed/103',
      status: 500,
      body: { message: 'down' },
    });
    await detail(page).locator('ion-button', { hasText: 'Delete' }).click();
    await page.locator('ion-alert .alert-button', { hasText: 'Ok' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/newsdetail\/103$/);
    await expect(detail(page).locator('ion-card-title')).toHaveText('ตารางสอบปลายภาค');
  });
});
