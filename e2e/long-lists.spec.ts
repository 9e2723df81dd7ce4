import { Locator, Page } from '@playwright/test';

import { expect, pullDown, settle, signIn, test } from './support/app';
import { openFromTile } from './support/record-screens';

// Long answers: what is drawn stays near the screen, and every row is still there to scroll
// to, in the order the server sent.

const LONG = 10_000;
/** Far below any long answer here, above what a few screens hold. */
const DRAWN_AT_MOST = 200;

function feed(count: number, title: (n: number) => string, lastId?: number) {
  return Array.from({ length: count }, (_, i) => ({
    Id: i === count - 1 && lastId !== undefined ? lastId : 5000 + i,
    title: title(i + 1),
    description: `<b>${i + 1}</b>`,
    status: true,
    favorite: false,
  }));
}

function entries(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    matter: `เรื่องที่ ${i + 1}`,
    type: i % 2 === 0 ? 'good' : 'bad',
    score: 1,
    date: '2026-12-01',
  }));
}

const newsList = (page: Page) => page.locator('app-news').filter({ visible: true });
/** The drawn row among `rows` whose text holds exactly `text`. */
const rowWith = (page: Page, rows: Locator, text: string) =>
  rows.filter({ has: page.getByText(text, { exact: true }) });
const behaviour = (page: Page) => page.locator('app-behavior');

async function openNewsTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="news"]').click();
  await expect(page).toHaveURL(/\/tabs\/news$/);
  await settle(page);
}

/** The scroll methods of `ion-content`. */
type Scrolling = HTMLElement & {
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
};

/** Scrolls the screen to its end until `row` is drawn, then brings it into sight. */
async function scrollUntil(content: Locator, row: Locator): Promise<void> {
  await expect(async () => {
    await content.evaluate((element: Scrolling) => element.scrollToBottom(0));
    await expect(row).toBeAttached({ timeout: 250 });
  }).toPass({ timeout: 25_000, intervals: [50] });
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport();
}

test.describe('a long news feed', () => {
  test('shows its first rows at once and draws only a few screens of them', async ({
    page,
    server,
  }) => {
    await server.nextAnswer({
      method: 'GET',
      path: '/api/NewsFeed',
      body: feed(LONG, (n) => `ข่าว ${n}`),
    });
    await signIn(page);
    await openNewsTab(page);

    const rows = newsList(page).locator('.news-row');
    await expect(rows.first()).toBeInViewport();
    await expect(rows.first().locator('h2')).toHaveText('ข่าว 1');
    await expect(rows.nth(1).locator('.news-description b')).toHaveText('2');
    const drawn = await rows.locator('h2').allInnerTexts();
    expect(drawn.length).toBeLessThan(DRAWN_AT_MOST);
    expect(drawn).toEqual(drawn.map((_, i) => `ข่าว ${i + 1}`));
  });

  test('reaches its last row by scrolling, every row in server order, and the last opens', async ({
    page,
    server,
  }) => {
    const count = 300;
    const items = feed(count, (n) => (n === count ? 'ผลการแข่งขันคณิตศาสตร์' : `ข่าว ${n}`), 105);
    await server.nextAnswer({ method: 'GET', path: '/api/NewsFeed', body: items });
    await signIn(page);
    await openNewsTab(page);

    const rows = newsList(page).locator('.news-row');
    await expect(rows.first()).toBeInViewport();
    expect(await rows.count()).toBeLessThan(count);
    const last = rowWith(page, rows, 'ผลการแข่งขันคณิตศาสตร์');
    await scrollUntil(newsList(page).locator('ion-content'), last);
    await expect(rows.locator('h2')).toHaveText(items.map((item) => item.title));

    await last.click();
    await expect(page).toHaveURL(/\/newsdetail\/105$/);
    await settle(page);
    await expect(page.locator('app-news-detail ion-card-title')).toHaveText('ผลการแข่งขันคณิตศาสตร์');
  });

  test('a pull-down on it shows the new feed from its top, still drawn in part', async ({
    page,
    server,
  }) => {
    await server.nextAnswer({
      method: 'GET',
      path: '/api/NewsFeed',
      body: feed(LONG, (n) => `ข่าว ${n}`),
    });
    await signIn(page);
    await openNewsTab(page);
    const rows = newsList(page).locator('.news-row');
    const content = newsList(page).locator('ion-content');
    // Further down first, so more than the first slice stands when the pull starts.
    await scrollUntil(content, rowWith(page, rows, 'ข่าว 80'));
    await content.evaluate((element: Scrolling) => element.scrollToTop(0));

    await server.nextAnswer({
      method: 'GET',
      path: '/api/NewsFeed',
      body: feed(LONG, (n) => `ใหม่ ${n}`),
    });
    await pullDown(page, content);
    await expect(rows.first().locator('h2')).toHaveText('ใหม่ 1');
    await expect(rows.first()).toBeInViewport();
    await expect(newsList(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    const drawn = await rows.locator('h2').allInnerTexts();
    expect(drawn.length).toBeLessThan(DRAWN_AT_MOST);
    expect(drawn).toEqual(drawn.map((_, i) => `ใหม่ ${i + 1}`));
  });
});

test.describe('a long behaviour record', () => {
  test('shows its first rows and totals of every row, drawing only a few screens', async ({
    page,
    server,
  }) => {
    await server.nextAnswer({
      method: 'POST',
      path: '/api/StudentBehavioral/Behavior',
      body: entries(5000),
    });
    await signIn(page);
    await openFromTile(page, server, 'พฤติกรรม');

    const rows = behaviour(page).locator('.entry');
    await expect(rows.first().locator('.matter')).toHaveText('เรื่องที่ 1');
    await expect(rows.first()).toBeInViewport();
    const drawn = await rows.locator('.matter').allInnerTexts();
    expect(drawn.length).toBeLessThan(DRAWN_AT_MOST);
    expect(drawn).toEqual(drawn.map((_, i) => `เรื่องที่ ${i + 1}`));
    await expect(behaviour(page).locator('.totals p')).toHaveText([
      'คะแนนความดี : \u00a0 2500',
      'ถูกหักคะแนนการทำผิด : \u00a0 2500',
      'คะแนนความประพฤติ : \u00a0 -2400',
    ]);
  });

  test('reaches its last row by scrolling, every row in server order', async ({ page, server }) => {
    const count = 300;
    await server.nextAnswer({
      method: 'POST',
      path: '/api/StudentBehavioral/Behavior',
      body: entries(count),
    });
    await signIn(page);
    await openFromTile(page, server, 'พฤติกรรม');

    const rows = behaviour(page).locator('.entry');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThan(count);
    await scrollUntil(
      behaviour(page).locator('ion-content'),
      rowWith(page, rows, `เรื่องที่ ${count}`),
    );
    await expect(rows.locator('.matter')).toHaveText(entries(count).map((entry) => entry.matter));
    await expect(rows.last().locator('.points')).toHaveText('-1');
  });
});
