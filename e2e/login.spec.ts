/*
 * Walks through the life of a sign-in: the empty screen, a wrong password, a good one, a reload,
 * the renewal of a token that ran out and the end of a session. The page shows what the user sees,
 * while the server's request log shows what was sent and in which order. Because signing in leaves
 * requests of its own, the log is cleared where a test counts only what follows. The last group
 * checks the password eye at each phone size.
 */
import { Page } from '@playwright/test';

import { ACCOUNTS, errorsIn, expect, settle, signIn, test, watchConsole } from './support/app';
import { PHONES } from './support/drawn';
import { present } from '../src/app/testing/present';

const SESSION_EXPIRED = 'Session หมดอายุ กรุณาเข้าระบบใหม่';

/** What the browser keeps for the app: local and session storage, as one text. */
async function webStorage(page: Page): Promise<string> {
  // Cookies are read along with both storages; cookies marked HttpOnly do not show in
  // document.cookie.
  return page.evaluate(() =>
    JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage), document.cookie]),
  );
}

test.describe('login screen', () => {
  test('a first start shows the empty login screen', async ({ page }) => {
    const messages = watchConsole(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await settle(page);

    await expect(page.getByRole('heading', { name: 'Kelmora LOG IN' })).toBeVisible();
    await expect(page.getByPlaceholder('Username')).toHaveValue('');
    await expect(page.getByPlaceholder('Password')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Log in' })).toBeDisabled();
    // Both fields are empty and the button is disabled, yet no message may ask for them before the
    // user has done anything.
    await expect(page.getByText(/is required/)).toHaveCount(0);
    expect(errorsIn(messages)).toEqual([]);
  });

  test('a wrong password shows the alert and keeps both fields', async ({ page, server }) => {
    await page.goto('/');
    await settle(page);
    await page.getByPlaceholder('Username').fill(ACCOUNTS.parent.username);
    await page.getByPlaceholder('Password').fill('not the password');
    await page.getByRole('button', { name: 'Log in' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('heading', { name: 'Login failed' })).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByPlaceholder('Username')).toHaveValue(ACCOUNTS.parent.username);
    await expect(page.getByPlaceholder('Password')).toHaveValue('not the password');
    // One request and no more: a refused password must not be sent again, nor may a screen behind
    // the login ask for data.
    expect(await server.requestLines()).toEqual(['POST /token']);
  });

  test('signing in reaches the tab shell for good: no way back, a reload stays signed in, nothing secret in the clear', async ({
    page,
    server,
  }) => {
    const messages = watchConsole(page);
    await page.goto('/');
    await settle(page);
    // Taken before signing in. A pushed route would add one to the length, while a replaced one
    // leaves it as it is.
    const entriesAtLogin = await page.evaluate(() => history.length);
    const account = ACCOUNTS.parent;
    await page.getByPlaceholder('Username').fill(account.username);
    await page.getByPlaceholder('Password').fill(account.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await settle(page);

    // The login entry was replaced, not stacked under the tab shell.
    expect(await page.evaluate(() => history.length)).toBe(entriesAtLogin);
    const [grant, badge] = await server.requests();
    // The raw body is compared, so encoding and field order count too; the # of the password goes
    // out as %23.
    expect(grant.rawBody).toBe(
      `username=parent01&password=Kelmora%232026&grant_type=password&client_id=kelmora-app`,
    );
    expect([grant.headers.authorization, grant.headers.contentType]).toEqual([
      null,
      'application/x-www-form-urlencoded',
    ]);
    expect(`${badge.method} ${badge.path}`).toBe('GET /api/Master/newsfeed');
    // The token is taken from the header the app sent, as the test does not read the answer to the
    // sign-in.
    const accessToken = present(badge.headers.authorization, 'a Bearer token').replace(
      /^Bearer /,
      '',
    );
    // Rules out a header with nothing after the word Bearer, which the comparison after the reload
    // could otherwise accept.
    expect(accessToken).not.toBe('');

    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await settle(page);
    await expect(page.getByPlaceholder('Username')).toHaveCount(0);
    const afterReload = present((await server.requests()).at(-1), 'a request');
    // The same token after the reload means that the sign-in was restored, not made again.
    expect(afterReload.headers.authorization).toBe(`Bearer ${accessToken}`);

    const stored = await webStorage(page);
    // Finding the user name proves that the stored text was really read; on an empty text the
    // checks for secrets would pass without meaning.
    expect(stored).toContain(account.username);
    for (const secret of [accessToken, account.password]) {
      expect(stored).not.toContain(secret);
      expect(messages.join('\n')).not.toContain(secret);
    }
    expect(errorsIn(messages)).toEqual([]);
  });

  test('an expired access token is renewed without the user noticing', async ({ page, server }) => {
    await signIn(page);
    // The log is cleared once the tokens have run out, so its first entry is the refused badge
    // request.
    await server.expireAccessTokens();
    await server.clearRequests();

    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await settle(page);
    // The badge gets its number from the repeated request, so waiting for it also makes sure that
    // the three expected entries are in the log.
    await expect(page.locator('ion-tab-button[tab="news"] ion-badge')).toHaveText('3');

    const log = await server.requests();
    expect(log.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'GET /api/Master/newsfeed 401',
      'POST /token 200',
      'GET /api/Master/newsfeed 200',
    ]);
    expect(new URLSearchParams(present(log[1].rawBody, 'a form body')).get('grant_type')).toBe(
      'refresh_token',
    );
    expect(log[2].headers.authorization).not.toBe(log[0].headers.authorization);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });

  test('a 400 answer shows the toast and returns to the login screen with the last user name', async ({
    page,
    server,
  }) => {
    await signIn(page);
    // Prepared after the sign-in, which asks for the same path itself; set earlier, the 400 would
    // go to that request.
    await server.nextAnswer({
      path: '/api/Master/newsfeed',
      status: 400,
      body: { Message: 'expired' },
    });

    await page.reload();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', SESSION_EXPIRED);
    await expect(page).toHaveURL(/\/login$/);
    await settle(page);
    await expect(page.getByPlaceholder('Username')).toHaveValue(ACCOUNTS.parent.username);
    await expect(page.getByPlaceholder('Password')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Log in' })).toBeDisabled();
    // The toast must go by itself within the four seconds; nothing taps it.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 4000 });

    // The sign-in is gone for good: a reload stays on the login screen.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });
});

for (const phone of PHONES) {
  test.describe(`login screen at ${phone.width} × ${phone.height}`, () => {
    test.use({ viewport: phone });

    test('the eye tells a screen reader what a tap on it will do', async ({ page }) => {
      await page.goto('/');
      await settle(page);
      const password = page.getByPlaceholder('Password').first();
      await password.fill('geheim');

      // The button is found by its accessible name, which tells the next action: Show password
      // while the text is hidden, Hide password once it is shown.
      await page.getByRole('button', { name: 'Show password' }).click();
      await expect(password).toHaveAttribute('type', 'text');
      const hide = page.getByRole('button', { name: 'Hide password' });
      await expect(hide).toBeVisible();
      await expect(page.getByRole('button', { name: 'Show password' })).toHaveCount(0);

      await hide.click();
      await expect(password).toHaveAttribute('type', 'password');
      await expect(page.getByRole('button', { name: 'Show password' })).toBeVisible();
      await expect(password).toHaveValue('geheim');
    });
  });
}
