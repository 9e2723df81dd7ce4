import { Locator, Page } from '@playwright/test';

import { expect, settle } from './app';
import { TestServer } from './server';

/** Opens a screen from its home-menu tile, with an empty request log, and waits for its chain. */
export async function openFromTile(page: Page, server: TestServer, tile: string): Promise<void> {
  await server.clearRequests();
  await page.getByRole('link', { name: tile, exact: true }).click();
  await settle(page);
  await overlaysGone(page);
}

/** Waits until no loading overlay stands. */
export async function overlaysGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Chooses `option` in an `ion-select` (its alert: the option, then "OK"). */
export async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await settle(page);
  await alert.locator('button.alert-radio-button', { hasText: option }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await settle(page);
  await overlaysGone(page);
}

/** The select of a record screen's picker: "app-student-picker", "app-term-picker", ".exam-type". */
export function picker(page: Page, screen: string, which: string): Locator {
  return page.locator(`${screen} ${which} ion-select`);
}

/** The logged requests once `count` have arrived (the log is read a few times until then). */
export async function requestLines(server: TestServer, count: number): Promise<string[]> {
  let lines: string[] = [];
  await expect
    .poll(async () => (lines = await server.requestLines()).length, { timeout: 7_000 })
    .toBeGreaterThanOrEqual(count);
  return lines;
}
