/*
 * Feeds the app answers that carry script addresses, active markup and links to other sites, then
 * taps through the calendar, the news and the student photos. Each test prepares the answers
 * first, signs in, marks the document and at the end checks that the mark is still there and that
 * the script flag was not set. Links to the outside host are answered by a route in the browser
 * context and must open in a page of their own. Console messages are collected from before the
 * sign-in, so errors on the way count too.
 */
import { BrowserContext, Page } from '@playwright/test';

import { errorsIn, expect, settle, signIn, test, watchConsole } from './support/app';

declare global {
  interface Window {
    __kelmoraPwned?: unknown;
    __kelmoraPage?: string;
  }
}

// A server that wants to run script in the app, read its storage or take its page away.
const PWNED = 'window.__kelmoraPwned=1';
const OUTSIDE = 'https://school.example';

/** Day `d` of the school's current month, as the calendar records write it. */
function thisMonth(d: number): string {
  // The en-CA format writes year-month-day, which the split relies on. The zone is fixed because
  // the machine may be in another month: 30 April 20:00 UTC is already 1 May in Bangkok, so day 3
  // ends in 05-03.
  const [year, month] = new Date()
    .toLocaleDateString('en-CA', { timeZone: 'Asia/Bangkok' })
    .split('-');
  return `${year}-${month}-${String(d).padStart(2, '0')}`;
}

/** Pages outside the app answer from here, so nothing leaves the machine. */
async function serveOutside(context: BrowserContext): Promise<void> {
  // Set on the context, not on the page, so that it also covers the new pages that taps open.
  await context.route(`${OUTSIDE}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
  );
}

/** Marks the app's document, so a reload or a replaced page shows as a lost mark. */
async function markPage(page: Page): Promise<void> {
  // A property of window lives as long as its document: routing inside the app keeps it, while a
  // full load starts without it.
  await page.evaluate(() => (window.__kelmoraPage = 'the app'));
}

/** The app's document is the one marked, at `path`, and no script of the server ran. */
async function expectAppInPlace(page: Page, path: RegExp): Promise<void> {
  // An unwanted navigation or script may start a moment after the tap, and its absence gives
  // nothing to wait for, so a fixed pause comes before the checks.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(path);
  expect(await page.evaluate(() => window.__kelmoraPage)).toBe('the app');
  expect(await page.evaluate(() => window.__kelmoraPwned)).toBeUndefined();
}

/** The console errors of a run but for failed loads of the server's broken pictures. */
function errorsBesidesBrokenPictures(messages: string[]): string[] {
  return errorsIn(messages).filter((m) => !m.includes('Failed to load resource'));
}

/** Taps `target`, and expects it to open `address` in a page of its own, with no hold on the app. */
async function expectOpensOutside(
  context: BrowserContext,
  target: () => Promise<void>,
  address: string,
): Promise<void> {
  // The wait begins before the tap, since a page that opens at once would otherwise be missed.
  const opened = context.waitForEvent('page');
  await target();
  const outside = await opened;
  await outside.waitForLoadState();
  expect(outside.url()).toBe(address);
  expect(await outside.evaluate(() => window.opener)).toBeNull();
  // Closing it brings the context back to one page, which later page counts rely on.
  await outside.close();
}

test.describe('hostile answers', () => {
  test('calendar: only a web address becomes a link, and a tap opens it outside the app', async ({
    page,
    context,
    server,
  }) => {
    await serveOutside(context);
    const messages = watchConsole(page);
    const records = [
      ['สคริปต์', `javascript:${PWNED}`],
      ['สคริปต์พรางตัว', ` JaVa\tScRiPt:${PWNED}`],
      ['ข้อมูล', `data:text/html,<script>opener.${PWNED}</script>`],
      ['หน้าของแอป', '/tabs/tab2'],
      ['จุดในหน้า', '#'],
      ['ไม่ใช่ข้อความ', { href: `${OUTSIDE}/object` }],
      ['ประกาศผล', `${OUTSIDE}/result`],
    ] as const;
    // Seven records fall on days 3 to 9, one a day, and these days exist in any month.
    await server.nextAnswer({
      method: 'GET',
      path: '/api/Calendar',
      body: records.map(([title, url], i) => ({ id: i + 1, title, start: thisMonth(i + 3), url })),
    });
    await signIn(page);
    await page.locator('app-tab1 .tile', { hasText: 'ปฏิทิน' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
    await settle(page);
    await markPage(page);

    const screen = page.locator('app-calendar');
    // The pattern is anchored at both ends, since the first title is also the beginning of the
    // second and a plain text filter would match two events.
    const event = (title: string) =>
      screen.locator('.fc-event').filter({ hasText: new RegExp(`^${title}$`) });
    await expect(screen.locator('.fc-event')).toHaveCount(records.length);
    expect(
      await screen
        .locator('.fc-event[href]')
        .evaluateAll((links) => links.map((a) => a.getAttribute('href'))),
    ).toEqual([`${OUTSIDE}/result`]);

    // The web address stands last in records, so the slice taps just the six others. Each must
    // still show its title in the event block, which proves that the tap was handled although no
    // link was made.
    for (const [title] of records.slice(0, -1)) {
      await event(title).click();
      await expect(screen.locator('.event-block .title')).toHaveText(title);
    }
    await expectAppInPlace(page, /\/calendar$/);
    expect(context.pages()).toHaveLength(1);

    await expectOpensOutside(context, () => event('ประกาศผล').click(), `${OUTSIDE}/result`);
    await expect(screen.locator('.event-block .title')).toHaveText('ประกาศผล');
    await expectAppInPlace(page, /\/calendar$/);
    expect(errorsIn(messages)).toEqual([]);
  });

  test('news: markup runs nothing and links never take the app’s page, in the list and the detail', async ({
    page,
    context,
    server,
  }) => {
    await serveOutside(context);
    const messages = watchConsole(page);
    // Each list text stays within the 50 characters the list shows.
    const rows = [
      ['จุดในหน้า', '<a href="#">บนสุด</a>'],
      ['หน้าของแอป', '<a href="/tabs/tab2">บัญชี</a>'],
      ['สคริปต์', `<a href="javascript:${PWNED}">ก</a>`],
      ['รูปภาพ', '<img src=x onerror="__kelmoraPwned=2">'],
      ['ลิงก์นอก', `<a href="${OUTSIDE}/list">อ่าน</a>`],
    ];
    // Ids count up from 900 in row order, so the picture row at index 3 gets 903, the detail
    // address expected after its tap.
    await server.nextAnswer({
      method: 'GET',
      path: '/api/NewsFeed',
      body: [
        ...rows.map(([title, description], i) => ({
          Id: 900 + i,
          title,
          description,
          status: true,
          to: 'ทุกคน',
          favorite: false,
        })),
        { Id: 999, title: 'ข่าวเต็ม', description: 'ดูรายละเอียด', status: true, to: 'ทุกคน' },
      ],
    });
    await server.nextAnswer({
      method: 'GET',
      path: '/api/NewsFeed/999',
      body: {
        Id: 999,
        title: 'ข่าวเต็ม',
        favorite: false,
        description:
          '<p>ประกาศ</p>' +
          '<a class="fragment" href="#">บนสุด</a> ' +
          '<a class="path" href="/tabs/tab2">บัญชี</a> ' +
          '<a class="relative" href="../login">เข้าระบบ</a> ' +
          `<a class="script" href="javascript:${PWNED}">สคริปต์</a> ` +
          `<a class="data" href="data:text/html,<script>opener.${PWNED}</script>">ข้อมูล</a> ` +
          `<a class="top" href="${OUTSIDE}/detail" target="_top">อ่านต่อ</a>` +
          `<iframe srcdoc="<script>parent.${PWNED}</script>"></iframe>` +
          `<svg><a href="javascript:${PWNED}"><text y="20">svg</text></a></svg>` +
          `<form action="javascript:${PWNED}"><button class="submit">ส่ง</button></form>` +
          `<base href="${OUTSIDE}/"><meta http-equiv="refresh" content="0;url=${OUTSIDE}/">` +
          `<style>ion-app{display:none}</style><img src=x onerror="${PWNED}">` +
          `<div onclick="${PWNED}" class="clickable">แตะ</div>`,
      },
    });
    await signIn(page);
    await page.locator('ion-tab-button[tab="news"]').click();
    await expect(page).toHaveURL(/\/tabs\/news$/);
    await settle(page);
    await markPage(page);

    const list = page.locator('app-news').filter({ visible: true });
    const row = (title: string) => list.locator('.news-row', { hasText: title });
    await expect(list.locator('.news-row')).toHaveCount(rows.length + 1);
    // The next row is tapped without going back, so these taps on links must leave the list in
    // front.
    for (const title of ['จุดในหน้า', 'หน้าของแอป', 'สคริปต์']) {
      await row(title).locator('.news-description a').click();
    }
    // This row holds no link, so the tap counts as one on the row and opens its detail. Going back
    // stays within the same document, and the mark survives.
    await row('รูปภาพ')
      .locator('.news-description')
      .click({ position: { x: 2, y: 2 } });
    await expect(page).toHaveURL(/\/newsdetail\/903$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/news$/);
    await settle(page);
    await expectAppInPlace(page, /\/tabs\/news$/);
    await expectOpensOutside(
      context,
      () => row('ลิงก์นอก').locator('.news-description a').click(),
      `${OUTSIDE}/list`,
    );
    await expectAppInPlace(page, /\/tabs\/news$/);

    await row('ข่าวเต็ม').click();
    await expect(page).toHaveURL(/\/newsdetail\/999$/);
    await settle(page);
    const body = page
      .locator('app-news-detail')
      .filter({ visible: true })
      .locator('.news-description');
    await expect(body.locator('p')).toHaveText('ประกาศ');
    // Elements that could load, submit or run something must be missing from the DOM, not merely
    // hidden; the count covers inline handlers as well.
    await expect(
      body.locator('iframe, svg, form, base, meta, style, script, [onerror], [onclick]'),
    ).toHaveCount(0);
    // The anchors themselves remain: a click on a missing one would time out. What is checked is
    // that none of the five leads anywhere.
    for (const link of ['fragment', 'path', 'relative', 'script', 'data']) {
      await body.locator(`a.${link}`).click();
    }
    await body.locator('.clickable').click();
    await expectAppInPlace(page, /\/newsdetail\/999$/);
    // The style element in the description would hide ion-app if it took effect.
    await expect(page.locator('ion-app')).toBeVisible();
    expect(context.pages()).toHaveLength(1);

    await expectOpensOutside(context, () => body.locator('a.top').click(), `${OUTSIDE}/detail`);
    await expectAppInPlace(page, /\/newsdetail\/999$/);
    expect(errorsBesidesBrokenPictures(messages)).toEqual([]);
  });

  test('student photos: an address that is no picture runs nothing', async ({ page, server }) => {
    const messages = watchConsole(page);
    await server.nextAnswer({
      method: 'GET',
      path: '/api/StudentData',
      body: [
        {
          name: 'ก',
          picture: `javascript:${PWNED}`,
          picture2: `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="parent.${PWNED}"/>`,
        },
        { name: 'ข', picture: `data:text/html,<script>parent.${PWNED}</script>` },
      ],
    });
    await signIn(page);
    // Marked before the tile is tapped, so the check covers the move to the screen as well as the
    // drawing of the photos.
    await markPage(page);
    await page.locator('app-tab1 .tile', { hasText: 'ข้อมูลนักเรียน' }).click();
    await expect(page).toHaveURL(/\/student$/);
    await settle(page);

    await expect(page.locator('app-student ion-card-title')).toHaveText(['ก', 'ข']);
    await expectAppInPlace(page, /\/student$/);
    expect(errorsBesidesBrokenPictures(messages)).toEqual([]);
  });
});
