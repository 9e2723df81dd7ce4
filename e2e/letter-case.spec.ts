/*
 * Reads button, alert, sheet and toast texts the way they are drawn and compares them letter by
 * letter, for each size in PHONES. drawnAlert waits for an alert and reads it; tapAlertButton then
 * closes it and waits until it has gone, so the next alert is read alone. On the SDQ screen,
 * leftover overlays have to clear before the next tap.
 */
import { Locator, Page } from '@playwright/test';

import { ACCOUNTS, expect, settle, signIn, test } from './support/app';
import { PHONES } from './support/drawn';
import { overlaysGone, picker } from './support/record-screens';

// The kit's Material mode draws button and alert texts in capitals unless told otherwise; these
// read what is drawn (innerText follows text-transform), not what the template holds.

/** The drawn texts of the alert on screen: header, then its buttons. */
async function drawnAlert(page: Page): Promise<{ header: string; buttons: string[] }> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await settle(page);
  return {
    header: await alert.locator('.alert-title').innerText(),
    buttons: await alert.locator('.alert-button').allInnerTexts(),
  };
}

async function tapAlertButton(page: Page, text: string): Promise<void> {
  // hasText ignores case, so OK would also find Ok; the exact letters are checked by drawnAlert
  // beforehand, not by this tap.
  await page.locator('ion-alert .alert-button', { hasText: text }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await settle(page);
}

const drawn = async (button: Locator) => (await button.innerText()).trim();

for (const phone of PHONES) {
  test.describe(`texts as written at ${phone.width} × ${phone.height}`, () => {
    test.use({ viewport: phone });

    test('the login screen and its failure alert', async ({ page }) => {
      await page.goto('/');
      await settle(page);
      // The innerText property follows text-transform, while toHaveText would by default compare
      // textContent and miss capitals made by a style.
      await expect(page.locator('.login-heading')).toHaveJSProperty('innerText', 'Kelmora LOG IN');
      await page.getByPlaceholder('Username').fill(ACCOUNTS.parent.username);
      await page.getByPlaceholder('Password').fill('not the password');
      expect(await drawn(page.locator('.login-submit'))).toBe('Log in');
      await page.locator('.login-submit').click();

      // OK looks the same in capitals, so on this alert the header is what shows a change of case.
      expect(await drawnAlert(page)).toEqual({ header: 'Login failed', buttons: ['OK'] });
      await tapAlertButton(page, 'OK');
    });

    test('the news detail, its delete alert, the SDQ alert and a picker', async ({ page }) => {
      await signIn(page);
      await page.goto('/newsdetail/105');
      await settle(page);
      const actions = page.locator('app-news-detail .news-actions ion-button');
      await expect(actions).toHaveCount(2);
      expect(await actions.allInnerTexts()).toEqual(['Favorite', 'Delete']);
      // The texts were read in document order, so index 1 is the button just seen as Delete.
      await actions.nth(1).click();
      // Cancel and Ok would both read differently in capitals. The list is ordered, which also
      // fixes Cancel as the first button.
      expect(await drawnAlert(page)).toEqual({ header: 'Confirm!', buttons: ['Cancel', 'Ok'] });
      await tapAlertButton(page, 'Cancel');

      await page.goto('/sdqparents');
      await settle(page);
      await overlaysGone(page);
      const screen = page.locator('app-sdqparents');
      expect(await drawn(screen.locator('.result-button'))).toBe('ผลการประเมิน SDQ');
      await screen.locator('.save-button').click();
      expect(await drawnAlert(page)).toEqual({ header: 'บันทึกสำเร็จ', buttons: ['OK'] });
      await tapAlertButton(page, 'OK');
      // An overlay left from saving could cover the year picker and take its tap.
      await overlaysGone(page);

      // The pickers' own buttons, as the kit writes them.
      await picker(page, 'app-sdqparents', '.year-picker').click();
      // Here OK is in capitals as written, so Cancel is the text that would give a transform away.
      expect((await drawnAlert(page)).buttons).toEqual(['Cancel', 'OK']);
      await tapAlertButton(page, 'Cancel');
    });

    test('the sheets of the online exams close with "Close"', async ({ page }) => {
      await signIn(page, ACCOUNTS.student);
      await page.goto('/examination');
      await settle(page);
      await page.locator('app-examination .tile', { hasText: 'ข้อสอบแบบที่ 1' }).click();
      const subjects = page.locator('ion-modal.subject-sheet');
      await expect(subjects.locator('ion-item').first()).toBeVisible();
      await settle(page);
      expect(await drawn(subjects.locator('.close-button'))).toBe('Close');

      await subjects.locator('ion-item').first().click();
      const quizzes = page.locator('ion-modal.quiz-sheet');
      await expect(quizzes).toBeVisible();
      await settle(page);
      expect(await drawn(quizzes.locator('.close-button'))).toBe('Close');
    });

    test('the toast of an ended session', async ({ page, server }) => {
      await signIn(page);
      await server.nextAnswer({ method: 'GET', path: '/api/NewsFeed', status: 400 });
      await page.locator('ion-tab-button[tab="news"]').click();
      const message = page.locator('ion-toast .toast-message');
      await expect(message).toBeVisible();
      // Thai has no letter case, so the word Session is the part that capitals would change.
      expect(await message.innerText()).toBe('Session หมดอายุ กรุณาเข้าระบบใหม่');
    });
  });
}
