/*
 * Drives the web app in a browser page to check how a sign-in starts, lasts and ends. The server
 * fixture supplies the other half: it expires tokens, scripts a refusal and shows which requests
 * the app sent. The log is cleared just before the step under test, so what it holds afterwards
 * belongs to that step.
 */
import { ACCOUNTS, errorsIn, expect, settle, signIn, test, watchConsole } from './support/app';

const SESSION_EXPIRED = 'Session หมดอายุ กรุณาเข้าระบบใหม่';
// Where the web build's plain store (Capacitor Preferences) keeps the push device token.
const DEVICE_TOKEN_ENTRY = 'CapacitorStorage.kelmora.push_registration_id';

test.describe('session', () => {
  test('sign-out ends the sign-in for every screen, and the next sign-in sends the stored device token', async ({
    page,
    server,
  }) => {
    // localStorage belongs to an origin, so a page of the app has to be open before the entry can
    // be written.
    await page.goto('/');
    await page.evaluate(
      (entry) => localStorage.setItem(entry, 'device-token-1'),
      DEVICE_TOKEN_ENTRY,
    );
    await signIn(page, ACCOUNTS.student);
    await page.goto('/behavior');
    await settle(page);

    await page.goto('/tabs/tab2');
    await settle(page);
    await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await settle(page);
    await expect(page.getByPlaceholder('Username')).toHaveValue(ACCOUNTS.student.username);
    await expect(page.getByPlaceholder('Password')).toHaveValue('');

    // Neither going back nor opening a screen by its address gets past the sign-out.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    // A full page load, unlike the history step before it, so the sign-out must hold in stored
    // state and not just in memory.
    await page.goto('/behavior');
    await expect(page).toHaveURL(/\/login$/);

    await server.clearRequests();
    await page.getByPlaceholder('Password').fill(ACCOUNTS.student.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    const [grant] = await server.requests();
    // Comparing the raw text fixes the field order and encoding too. The token at the end shows
    // that the stored device token outlived the sign-out.
    expect(grant.rawBody).toBe(
      'username=student01&password=Student%232026&grant_type=password&client_id=kelmora-app&token=device-token-1',
    );
  });

  test('while signed in the root path and the login path lead to the tab shell', async ({
    page,
  }) => {
    await signIn(page);
    for (const path of ['/', '/login']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      // A count of zero would pass at once on a page not yet drawn, so the page settles first.
      await settle(page);
      await expect(page.getByPlaceholder('Username')).toHaveCount(0);
    }
  });

  test('a path outside the screen table leaves the current screen, with nothing on the console', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/behavior');
    await settle(page);
    const messages = watchConsole(page);

    // An address the app gets from outside its own links, as a history step would bring it.
    await page.evaluate(() => {
      // pushState fires no popstate event, so one is dispatched by hand to make the router look at
      // the address.
      history.pushState(null, '', '/nope/1');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    // No navigation is expected, so there is nothing to wait for; the pause gives a wrong one time
    // to appear.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/behavior$/);
    await expect(page.locator('app-behavior')).toBeVisible();
    expect(errorsIn(messages)).toEqual([]);
  });

  test('a refused refresh token ends the sign-in with the toast', async ({ page, server }) => {
    await signIn(page);
    await server.expireAccessTokens();
    // Refresh tokens survive the expiry, so the refusal has to be scripted.
    await server.nextAnswer({
      method: 'POST',
      path: '/token',
      status: 400,
      body: { error: 'invalid_grant' },
    });
    await server.clearRequests();

    await page.reload();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', SESSION_EXPIRED);
    await expect(page).toHaveURL(/\/login$/);
    // One refused call and one refresh attempt, with no retry.
    expect((await server.requests()).map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'GET /api/Master/newsfeed 401',
      'POST /token 400',
    ]);
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });
});
