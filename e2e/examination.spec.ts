/*
 * These tests drive the online exam screens through page locators and check both what is drawn and
 * which API calls the screens made. A typical run signs in, opens the exam path with the server's
 * request log freshly cleared, taps a tile to open the subject sheet, and picks a subject to open
 * the quiz sheet. The log is compared as a whole at the end, so an extra or missing call fails the
 * test as surely as a wrong row. Answers queued on the server must be in place before the tap that
 * asks for them.
 */
import { Locator, Page } from '@playwright/test';

import { ACCOUNTS, expect, settle, signIn, test } from './support/app';
import { TestServer } from './support/server';

/** No tile leads to the online exams: they open only by their path. */
async function openExams(page: Page, server: TestServer): Promise<void> {
  // The log is cleared after sign-in and before the page loads, so the lines read later start with
  // the exam screen's own calls.
  await server.clearRequests();
  await page.goto('/examination');
  await settle(page);
}

const screen = (page: Page) => page.locator('app-examination');
/**
 * The label matches as a substring, so it must be long enough to single out one tile: the two form
 * labels differ only in their last digit.
 */
const tile = (page: Page, label: string) => screen(page).locator('.tile', { hasText: label });
const subjectSheet = (page: Page) => page.locator('ion-modal.subject-sheet');
const quizSheet = (page: Page) => page.locator('ion-modal.quiz-sheet');

/** Row texts with the line breaks between their lines kept as single spaces. */
async function rows(sheet: Locator): Promise<string[]> {
  // The texts are read once, with no retry. Callers first wait for the expected number of items,
  // or they could read a sheet that is still filling.
  return (await sheet.locator('ion-item').allInnerTexts()).map((text) =>
    text.replace(/\s+/g, ' ').trim(),
  );
}

async function apiLines(server: TestServer): Promise<string[]> {
  // Reduces each API call to one comparable line in the order received, such as "GET
  // /api/StudentQuiz?type=2". Only the type parameter is kept; other query parameters would not
  // show.
  return (await server.requests())
    .filter((r) => r.path.startsWith('/api/'))
    .map((r) => `${r.method} ${r.path}${r.query['type'] ? `?type=${r.query['type']}` : ''}`);
}

/** Left edge, width and top of the first two tile cards, as drawn. */
const firstTwo = (tiles: Locator) =>
  tiles.evaluateAll((all) =>
    all.slice(0, 2).map((tile) => {
      // Left and width are rounded because they are compared across two screens, while top stays
      // exact for comparing two tiles of one screen.
      const box = tile.getBoundingClientRect();
      return { left: Math.round(box.left), width: Math.round(box.width), top: box.top };
    }),
  );

test.describe('online exams', () => {
  test("lays the two form tiles out side by side as the home menu's first two", async ({
    page,
    server,
  }) => {
    await signIn(page, ACCOUNTS.student);
    // Measured before leaving the home tab, because opening the exam path loads a new page and
    // these tiles are gone with it.
    const home = await firstTwo(page.locator('app-tab1 app-menu-tile .tile'));
    await openExams(page, server);
    const forms = await firstTwo(screen(page).locator('app-menu-tile .tile'));
    // Top is left out here: the tiles need not start at the same height on both screens, only in
    // the same columns.
    expect(forms.map(({ left, width }) => ({ left, width }))).toEqual(
      home.map(({ left, width }) => ({ left, width })),
    );
    expect(forms[0].top).toBe(forms[1].top);
  });

  test('a student walks from the tiles to a subject’s exam sets and back', async ({
    page,
    server,
  }) => {
    await signIn(page, ACCOUNTS.student);
    await openExams(page, server);

    await expect(screen(page).locator('ion-title')).toHaveText('สอบออนไลน์');
    await expect(screen(page).locator('.tile')).toHaveText(['ข้อสอบแบบที่ 1', 'ข้อสอบแบบที่ 2']);
    await expect(screen(page).locator('.tile img').first()).toHaveAttribute(
      'src',
      'assets/imgs/Documents-icon.png',
    );
    // The card belongs to the parent's view, so a student must see tiles and no card.
    await expect(screen(page).locator('ion-card')).toHaveCount(0);
    expect(await apiLines(server)).toEqual(['GET /api/StudentQuiz/Check']);

    await tile(page, 'ข้อสอบแบบที่ 2').click();
    await expect(subjectSheet(page).locator('ion-title')).toHaveText('เลือกวิชาสอบ');
    await expect(subjectSheet(page).locator('ion-item')).toHaveCount(2);
    // The loading overlay must be gone before the row is tapped below, since an overlay on top
    // would take the click.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await rows(subjectSheet(page))).toEqual([
      'ว32222 เคมี 4 ข้อสอบ 1 ชุด',
      'ท32102 ภาษาไทย 4 ข้อสอบ 2 ชุด',
    ]);

    await subjectSheet(page).locator('ion-item', { hasText: 'ภาษาไทย 4' }).click();
    await expect(quizSheet(page).locator('ion-title')).toHaveText('เลือกชุดข้อสอบ');
    await expect(quizSheet(page).locator('.subject-heading')).toHaveText('ท32102 ภาษาไทย 4');
    await expect(quizSheet(page).locator('ion-item')).toHaveCount(2);
    // Picking a subject replaces the subject sheet instead of stacking the quiz sheet over it.
    await expect(subjectSheet(page)).toBeHidden();
    expect(await rows(quizSheet(page))).toEqual([
      'การอ่านจับใจความ วันที่เริ่มสอบ : 01/12/2026 เวลา 08:00 วันที่สิ้นสุด : 04/12/2026 เวลา 20:00',
      'หลักการใช้ภาษา วันที่เริ่มสอบ : 18/01/2027 เวลา 08:00 วันที่สิ้นสุด : 22/01/2027 เวลา 20:00',
    ]);

    await quizSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(quizSheet(page)).toBeHidden();
    // Closing the quiz sheet does not bring the subject sheet back; the student lands on the
    // tiles.
    await expect(subjectSheet(page)).toBeHidden();
    await expect(tile(page, 'ข้อสอบแบบที่ 1')).toBeVisible();

    // Form 1, whose counts are the server's own and whose dates may carry an offset.
    await tile(page, 'ข้อสอบแบบที่ 1').click();
    await expect(subjectSheet(page).locator('ion-item')).toHaveCount(3);
    expect(await rows(subjectSheet(page))).toEqual([
      'ว32202 ฟิสิกส์ 4 ข้อสอบ 2 ชุด',
      'ค32202 คณิตศาสตร์เพิ่มเติม 4 ข้อสอบ 3 ชุด',
      'อ32102 ภาษาอังกฤษ 4 ข้อสอบ 0 ชุด',
    ]);
    await subjectSheet(page).locator('ion-item', { hasText: 'คณิตศาสตร์เพิ่มเติม 4' }).click();
    // Two sets are listed although the subject's row announced 3, so the announced count is not
    // worked out from the list.
    await expect(quizSheet(page).locator('ion-item')).toHaveCount(2);
    expect((await rows(quizSheet(page)))[1]).toBe(
      'ลำดับเรขาคณิต วันที่เริ่มสอบ : 11/01/2027 เวลา 09:00 วันที่สิ้นสุด : 15/01/2027 เวลา 16:30',
    );
    await quizSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(quizSheet(page)).toBeHidden();

    // Close on the subject sheet, too, ends on the tiles.
    await tile(page, 'ข้อสอบแบบที่ 1').click();
    await expect(subjectSheet(page).locator('ion-item')).toHaveCount(3);
    await subjectSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(subjectSheet(page)).toBeHidden();
    await settle(page);

    // One check on opening, then one load for each of the three tile taps. Picking a subject and
    // closing a sheet add no line, so the sets come with the subject load.
    expect(await apiLines(server)).toEqual([
      'GET /api/StudentQuiz/Check',
      'GET /api/StudentQuiz?type=2',
      'GET /api/StudentQuiz?type=1',
      'GET /api/StudentQuiz?type=1',
    ]);
  });

  test('a parent sees only the card asking for a student sign-in', async ({ page, server }) => {
    await signIn(page, ACCOUNTS.parent);
    await openExams(page, server);

    await expect(screen(page).locator('ion-card')).toHaveText('กรุณาเข้าระบบด้วยรหัสนักเรียน');
    await expect(screen(page).locator('.tile')).toHaveCount(0);
    expect(await apiLines(server)).toEqual(['GET /api/StudentQuiz/Check']);
  });

  test('a failed subject load leaves the open sheet empty; Close still works', async ({
    page,
    server,
  }) => {
    await signIn(page, ACCOUNTS.student);
    await openExams(page, server);
    // Queued after the screen has opened, so it meets the load that the next tap starts.
    await server.nextAnswer({
      method: 'GET',
      path: '/api/StudentQuiz',
      status: 500,
      body: { Message: 'The server failed.' },
    });

    await tile(page, 'ข้อสอบแบบที่ 1').click();
    await expect(subjectSheet(page).locator('ion-title')).toHaveText('เลือกวิชาสอบ');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(subjectSheet(page).locator('ion-item')).toHaveCount(0);
    await subjectSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(subjectSheet(page)).toBeHidden();

    // The queued failure served one request only. The second tap gets the usual answer, which
    // shows that the failed load left the screen usable.
    await tile(page, 'ข้อสอบแบบที่ 1').click();
    await expect(subjectSheet(page).locator('ion-item')).toHaveCount(3);
  });

  test('the subject screen shows only its header, whatever the id', async ({ page, server }) => {
    await signIn(page, ACCOUNTS.student);
    // This test goes to a path of its own instead of using the shared opener, so it clears the log
    // itself; otherwise the sign-in calls could break the empty list expected at the end.
    await server.clearRequests();
    await page.goto('/examination/studentsubject/anything-at-all');
    await settle(page);

    const subject = page.locator('app-student-subject');
    await expect(subject.locator('ion-title')).toHaveText('StudentSubject');
    await expect(subject.locator('ion-content')).toHaveText('');
    // With no screen below and no default target, the back button has nowhere to go.
    await expect(subject.locator('ion-back-button')).toBeHidden();
    expect(await apiLines(server)).toEqual([]);
  });
});
