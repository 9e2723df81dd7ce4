import { Locator, Page, expect, test as base } from '@playwright/test';

import { present } from '../../src/app/testing/present';
import { ACCOUNTS, TestServer } from './server';

export { ACCOUNTS } from './server';
export { expect };

/** Every test starts from the server's fixture data and an empty request log. */
export const test = base.extend<{ server: TestServer }>({
  server: async ({ request }, use) => {
    const server = new TestServer(request);
    await server.reset();
    await use(server);
  },
});

/** Every console message and page error of the run, to check nothing secret or broken shows. */
export function watchConsole(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
  return messages;
}

/** The errors among the messages of `watchConsole`. */
export function errorsIn(messages: string[]): string[] {
  return messages.filter((m) => m.startsWith('error') || m.startsWith('pageerror'));
}

/** Waits until Ionic has finished animating pages and overlays in or out. */
/** The scroll methods of `ion-content`. */
export type Scrolling = HTMLElement & {
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
};

export async function settle(page: Page): Promise<void> {
  await expect(page.locator('.ion-animating, .ion-page-invisible')).toHaveCount(0);
}

/** Signs in through the login screen and waits for the home menu. */
export async function signIn(
  page: Page,
  account: { username: string; password: string } = ACCOUNTS.parent,
): Promise<void> {
  await page.goto('/');
  // Let the login screen finish showing, so its pre-fill of the last user name cannot land
  // after the typing.
  await expect(page).toHaveURL(/\/login$/);
  await settle(page);
  await page.getByPlaceholder('Username').fill(account.username);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await settle(page);
}

/** Pulls the screen `content` down far enough to refresh it, as a finger would. */
export async function pullDown(page: Page, content: Locator): Promise<void> {
  const box = present(await content.boundingBox(), 'the screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 120, { steps: 8 });
  await page.mouse.move(x, y + 300, { steps: 12 });
  await page.mouse.up();
}

/** Opens the news tab of the shell and waits for it to stand. */
export async function openNewsTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="news"]').click();
  await expect(page).toHaveURL(/\/tabs\/news$/);
  await settle(page);
}
