/*
 * Checks the student information screen: its cards, how photographs fall back to another address,
 * and what remains when the list cannot be read. Tests sign in, open the screen from the home menu
 * and compare the cards with the server's log. Photograph loads share that log with the API calls,
 * so each check filters out the lines it needs. The last test enters the detail screen by address
 * instead of through the menu.
 */
import { Page } from '@playwright/test';

import { ACCOUNTS, expect, settle, signIn, test } from './support/app';
import { TestServer } from './support/server';

/** Opens the student information screen from its home-menu tile. */
async function openFromMenu(page: Page, server: TestServer): Promise<void> {
  // Drops the requests made while signing in, leaving the log to what this screen causes. Answers
  // queued beforehand must survive this, as the failure tests below depend on it.
  await server.clearRequests();
  await page.locator('app-tab1 .tile', { hasText: 'ข้อมูลนักเรียน' }).click();
  await expect(page).toHaveURL(/\/student$/);
  await settle(page);
}

const screen = (page: Page) => page.locator('app-student');
const cards = (page: Page) => screen(page).locator('ion-card');

/** Photograph requests of the log, by file name, in arrival order. */
async function photoLoads(server: TestServer): Promise<string[]> {
  // Cuts the prefix off each matching line, so "GET /photos/student-10231.svg" becomes
  // "student-10231.svg".
  return (await server.requestLines())
    .filter((line) => line.startsWith('GET /photos/'))
    .map((line) => line.slice('GET /photos/'.length));
}

test.describe('student information', () => {
  test('shows a card per student, in order, with the first photograph that loads', async ({
    page,
    server,
  }) => {
    await signIn(page, ACCOUNTS.parent);
    await openFromMenu(page, server);

    await expect(screen(page).locator('ion-title')).toHaveText('ข้อมูลนักเรียน');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0).locator('ion-card-title')).toHaveText('เด็กชายธนกร ศรีสุข');
    await expect(cards(page).nth(0).locator('ion-card-content p')).toHaveText([
      'รหัส : 10231',
      'ชื่อเล่น : ต้นกล้า',
      'ระดับชั้น : มัธยมศึกษาปีที่ 2',
      'ห้อง : 2/3',
      'เลขที่ : 15',
    ]);
    await expect(cards(page).nth(1).locator('ion-card-title')).toHaveText('เด็กหญิงพิมพ์ชนก ศรีสุข');
    await expect(cards(page).nth(1).locator('ion-card-content p')).toHaveText([
      'รหัส : 010245',
      'ชื่อเล่น : ใบเตย',
      'ระดับชั้น : ประถมศึกษาปีที่ 6',
      'ห้อง : 6/1',
      'เลขที่ : 8',
    ]);

    // The first card's own picture; the second card's first address fails, so its second shows.
    const photos = cards(page).locator('img');
    // Has to come before the loop below, because `all()` takes the images present at that moment
    // and does not wait for more.
    await expect(photos).toHaveCount(2);
    await expect(photos.nth(0)).toHaveAttribute('src', /\/photos\/student-10231\.svg$/);
    await expect(photos.nth(1)).toHaveAttribute('src', /\/photos\/student-010245-2568\.svg$/);
    for (const photo of await photos.all()) {
      // The width stays 0 until the picture has been decoded, hence the polling.
      await expect
        .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      expect((await photo.boundingBox())?.width).toBe(250);
    }

    const lines = await server.requestLines();
    // A single API call supplies both cards; the photograph lines are filtered out first.
    expect(lines.filter((line) => line.startsWith('GET /api/'))).toEqual(['GET /api/StudentData']);
    const loads = await photoLoads(server);
    // The two cards load their pictures independently, so arrival order between them is not fixed
    // and the names are sorted before comparing. The copy matters: `sort` works in place and would
    // destroy the order the next check needs.
    expect([...loads].sort()).toEqual([
      'student-010245-2568.svg',
      'student-010245.jpg',
      'student-10231.svg',
    ]);
    // Within the second card the order is fixed, since the second address is tried after the first
    // has failed.
    expect(loads.indexOf('student-010245.jpg')).toBeLessThan(
      loads.indexOf('student-010245-2568.svg'),
    );
  });

  test('goes without a photograph after exactly two failed loads', async ({ page, server }) => {
    await signIn(page, ACCOUNTS.student);
    await openFromMenu(page, server);

    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('ion-card-title')).toHaveText('นายกิตติพัฒน์ วงศ์ทอง');
    await expect(cards(page).locator('ion-card-content p')).toHaveText([
      'รหัส : 10302',
      'ชื่อเล่น : เก่ง',
      'ระดับชั้น : มัธยมศึกษาปีที่ 5',
      'ห้อง : 5/2',
      'เลขที่ : 21',
    ]);
    // Both addresses fail for this student. Polling allows for the second request, which starts
    // after the first failure.
    await expect
      .poll(() => photoLoads(server))
      .toEqual(['student-10302.jpg', 'student-10302-old.jpg']);
    await expect(cards(page).locator('img')).toHaveCount(0);
    // A third attempt would come after the image is gone, so the log is read again following a
    // pause.
    await page.waitForTimeout(500);
    expect(await photoLoads(server)).toHaveLength(2);
  });

  test.describe('an answer it cannot show', () => {
    // Covers three ways to fail: an error status, valid JSON of the wrong shape, and a successful
    // status whose body cannot be parsed.
    for (const [what, answer] of [
      ['a failure', { status: 500, body: { Message: 'The server failed.' } }],
      ['an object in place of the list', { status: 200, body: { students: [] } }],
      ['a body that is not JSON', { status: 200, raw: 'Service Unavailable' }],
    ] as const) {
      test(`${what} leaves the screen empty with the overlay gone`, async ({ page, server }) => {
        await signIn(page, ACCOUNTS.parent);
        // Queued after signing in and before the tile is clicked, so it meets the screen's own
        // request.
        await server.nextAnswer({ method: 'GET', path: '/api/StudentData', ...answer });
        await openFromMenu(page, server);

        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(screen(page).locator('ion-title')).toHaveText('ข้อมูลนักเรียน');
        await expect(cards(page)).toHaveCount(0);
        await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
      });
    }
  });

  test('the student detail, opened straight on its path, goes back to the student information', async ({
    page,
    server,
  }) => {
    await signIn(page, ACCOUNTS.parent);
    // Tries the path without an id and with an unknown one; both must give the title above an
    // empty page.
    for (const path of ['/studentdetail', '/studentdetail/no-such-id']) {
      await server.clearRequests();
      await page.goto(path);
      await settle(page);
      const detail = page.locator('app-student-detail');
      await expect(detail.locator('ion-title')).toHaveText('รายละเอียด');
      await expect(detail.locator('ion-content')).toHaveText('');
      // The leading space ties the match to the start of the path whatever the method, so page and
      // asset loads in the log do not count.
      expect((await server.requestLines()).filter((line) => line.includes(' /api/'))).toEqual([]);
    }

    // A page loaded straight from its address has no earlier screen in the app's history, so the
    // button needs a target of its own.
    await page.locator('app-student-detail ion-back-button').click();
    await expect(page).toHaveURL(/\/student$/);
    await settle(page);
    await expect(cards(page)).toHaveCount(2);
  });
});
