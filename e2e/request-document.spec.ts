/*
 * Covers the document request screen and the sheet in which a new request is filled in: saving,
 * closing without saving, and a save the server refuses. The tests open the screen, then the
 * sheet, then fill the form through the pickers. What the form holds is read from the components'
 * value properties, and the server's record shows what was or was not sent.
 */
import { Locator, Page } from '@playwright/test';

import { expect, settle, signIn, test } from './support/app';

const screen = (page: Page) => page.locator('app-request-document');
/**
 * Looked up from the page and not within the screen, because Ionic presents a modal outside the
 * element that opened it.
 */
const sheet = (page: Page) => page.locator('ion-modal.request-sheet');

async function openScreen(page: Page): Promise<void> {
  await signIn(page);
  // The anchors demand the whole label, so a tile that merely contains these words is not matched.
  await page.locator('app-tab1 .tile .label', { hasText: /^ขอเอกสาร$/ }).click();
  await expect(page).toHaveURL(/\/requestdocument$/);
  await settle(page);
  // Waiting for the three rows also means the initial load is over, so a test that clears the
  // record next will not find that request in it.
  await expect(screen(page).locator('.request')).toHaveCount(3);
}

async function openSheet(page: Page): Promise<void> {
  await screen(page).locator('.request-button').click();
  await expect(sheet(page)).toBeVisible();
  await settle(page);
}

/** Opens a picker's choice list, picks the option and confirms with "OK". */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  // Tapping an option only marks it; the select takes the value when OK is tapped.
  await select.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.locator('.alert-radio-label', { hasText: option }).click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  // The alert must be gone before the next step, or it could still cover the page and a following
  // call could find two alerts.
  await expect(alert).toHaveCount(0);
}

/**
 * Reads the live property, not an attribute, so the type survives: a document type comes back as a
 * number, a student as a string. Undefined and null both come back as null.
 */
const valueOf = (locator: Locator) =>
  locator.evaluate((el) => (el as HTMLInputElement).value ?? null);

async function fillIn(page: Page, document: string, remark: string): Promise<void> {
  await choose(page, sheet(page).locator('.document-picker ion-select'), document);
  // Ionic can place a temporary copy of the textarea beside the real one while it handles focus.
  // Leaving the copy out keeps the locator down to one element.
  await sheet(page).locator('ion-textarea textarea:not(.cloned-input)').fill(remark);
}

test.describe('document requests', () => {
  test('a saved request appears at the head of the list', async ({ page, server }) => {
    await openScreen(page);
    const rows = screen(page).locator('.request');
    await expect(rows.locator('.document')).toHaveText([
      'ใบรับรองการเป็นนักเรียน',
      'บัตรประจำตัวนักเรียน (ทำใหม่)',
      'ใบรับรองผลการเรียน (ปพ.7)',
    ]);
    await expect(rows.locator('.message')).toHaveText(['พร้อมรับเอกสาร', 'รอดำเนินการ', 'ไม่อนุมัติ']);
    // Only the first status, ready for collection, is green; both the pending and the refused one
    // are red.
    await expect(rows.locator('.message')).toHaveClass([
      /ion-color-success/,
      /ion-color-danger/,
      /ion-color-danger/,
    ]);

    await openSheet(page);
    await fillIn(page, 'หนังสือรับรองความประพฤติ', 'ใช้สมัครเรียนต่อ');
    // Cleared after the form is filled, so the record compared below holds nothing but what the
    // save causes.
    await server.clearRequests();
    await sheet(page).locator('.save-button').click();

    await expect(sheet(page)).toBeHidden();
    await expect(rows).toHaveCount(4);
    await expect(rows.first().locator('.document')).toHaveText('หนังสือรับรองความประพฤติ');
    await expect(rows.first().locator('.message')).toHaveText('รอดำเนินการ');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const sent = await server.requests();
    // Order matters: the POST comes first and the list is fetched after it, so the fetched list
    // can include the new request. A GET is recorded with a null body.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        '/api/RequestDocument/Post',
        { StudentId: 10231, DocumentTypeId: 4, Remark: 'ใช้สมัครเรียนต่อ' },
      ],
      ['GET', '/api/RequestDocument/Document/10231', null],
    ]);
  });

  test('every way of closing the sheet empties its form and keeps the student', async ({
    page,
    server,
  }) => {
    await openScreen(page);
    await server.clearRequests();
    // The label serves as the assertion message and as part of the remark, so a failure names its
    // way of closing. The point 200, 40 has to stay above the sheet, on the backdrop.
    const closers: [string, () => Promise<void>][] = [
      ['ปิด', () => sheet(page).locator('.close-button').click()],
      ['a tap outside', () => page.mouse.click(200, 40)],
      ['the back key', () => page.keyboard.press('Escape')],
    ];
    for (const [how, close] of closers) {
      await openSheet(page);
      // Emptiness is checked on opening, so each round after the first verifies the closing before
      // it. An empty remark is an empty string, while an unchosen document is null.
      await expect.poll(() => valueOf(sheet(page).locator('ion-textarea')), how).toBe('');
      await expect
        .poll(() => valueOf(sheet(page).locator('.document-picker ion-select')), how)
        .toBeNull();
      await fillIn(page, 'ใบรับรองการเป็นนักเรียน', `ปิดด้วย ${how}`);
      await close();
      await expect(sheet(page), how).toBeHidden();
      await settle(page);
    }

    // A student chosen in the sheet shows in the screen's picker; the list is not reloaded.
    await openSheet(page);
    await choose(page, sheet(page).locator('.sheet-student ion-select'), 'เด็กหญิงพิมพ์ชนก ศรีสุข');
    await sheet(page).locator('.close-button').click();
    await expect(sheet(page)).toBeHidden();
    // The value is a string and keeps its leading zero.
    await expect
      .poll(() => valueOf(screen(page).locator('app-student-picker ion-select')))
      .toBe('010245');
    await expect(screen(page).locator('.request')).toHaveCount(3);
    // The record was cleared at the start, so this spans the three abandoned forms and the change
    // of student: none of them may send a request.
    expect(await server.requestLines()).toEqual([]);
  });

  test('a refused save keeps the sheet and its values', async ({ page, server }) => {
    await openScreen(page);
    await openSheet(page);
    await fillIn(page, 'ใบรับรองผลการเรียน (ปพ.7)', 'ขอสองฉบับ');
    await server.nextAnswer({
      method: 'POST',
      path: '/api/RequestDocument/Post',
      status: 500,
      body: { message: 'down' },
    });
    await sheet(page).locator('.save-button').click();

    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    expect(await valueOf(sheet(page).locator('ion-textarea'))).toBe('ขอสองฉบับ');
    // The document type's number, compared strictly; the string "2" would fail.
    expect(await valueOf(sheet(page).locator('.document-picker ion-select'))).toBe(2);
    await expect(screen(page).locator('.request')).toHaveCount(3);
  });
});
