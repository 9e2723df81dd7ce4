import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Page } from '@playwright/test';

import { ACCOUNTS, expect, settle, signIn, test } from './support/app';
import { overlaysGone } from './support/record-screens';

// What the app downloads after a tap, read off the requests the page makes (not off timing):
// no kit code waits for a tap, and each lazy module comes whole in one round, every one of its
// files asked for before any of them has arrived. The served build's metafile tells which
// files make up a module.

const outputs: Record<string, { imports?: { path: string; kind: string }[]; inputs?: object }> =
  JSON.parse(readFileSync(join(process.cwd(), 'dist/e2e/stats.json'), 'utf8')).outputs;

/** The file holding `source`, with every file it imports statically. */
function moduleFiles(source: string): Set<string> {
  const file = Object.keys(outputs).find((name) => source in (outputs[name].inputs ?? {}));
  if (!file) throw new Error(`no file holds ${source}`);
  const files = new Set<string>();
  const add = (name: string) => {
    if (files.has(name)) return;
    files.add(name);
    for (const i of outputs[name]?.imports ?? []) if (i.kind === 'import-statement') add(i.path);
  };
  add(file);
  return files;
}

interface Fetch {
  event: 'asked' | 'arrived';
  url: string;
}

/** Every request the page makes from now on, and every answer that arrives, in order. */
function recordFetches(page: Page): Fetch[] {
  const log: Fetch[] = [];
  page.on('request', (request) => log.push({ event: 'asked', url: request.url() }));
  page.on('requestfinished', (request) => log.push({ event: 'arrived', url: request.url() }));
  return log;
}

const fileOf = (url: string) => new URL(url).pathname.slice(1);
const scripts = (log: Fetch[], event: Fetch['event']) =>
  log.filter((f) => f.event === event && f.url.endsWith('.js')).map((f) => fileOf(f.url));

/** The files of the `sources`' modules not on the page before, all asked for in one round. */
function expectOneRound(log: Fetch[], before: Set<string>, ...sources: string[]): string[] {
  const source = sources.join(' + ');
  const all = new Set(sources.flatMap((one) => [...moduleFiles(one)]));
  const files = [...all].filter((file) => !before.has(file));
  const at = (event: Fetch['event'], file: string) =>
    log.findIndex((f) => f.event === event && fileOf(f.url) === file);
  const lastAsked = Math.max(...files.map((file) => at('asked', file)));
  const firstArrived = Math.min(...files.map((file) => at('arrived', file)));
  expect(
    files.map((file) => at('asked', file)),
    `${source} files asked for`,
  ).not.toContain(-1);
  expect(lastAsked, `${source}: a file asked for only once another had arrived`).toBeLessThan(
    firstArrived,
  );
  return files;
}

/** Until the app has loaded, on its own, the kit code that the next taps need. */
async function warmedUp(page: Page): Promise<void> {
  await page.waitForFunction(
    () => performance.getEntriesByName('kelmora: kit warmed up').length > 0,
  );
}

test('signing in asks for the token first, then the tab shell and the home menu whole in one round, and no kit code', async ({
  page,
}) => {
  const log = recordFetches(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await settle(page);
  await warmedUp(page);
  await page.getByPlaceholder('Username').fill(ACCOUNTS.parent.username);
  await page.getByPlaceholder('Password').fill(ACCOUNTS.parent.password);
  const before = new Set(scripts(log, 'asked'));
  const tap = log.length;

  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await settle(page);
  await expect(page.locator('app-tabs ion-tab-bar.hydrated')).toBeVisible();
  await expect(page.getByRole('link', { name: 'พฤติกรรม', exact: true })).toBeVisible();

  const after = log.slice(tap);
  expect(after.find((f) => f.event === 'asked')?.url).toMatch(/\/token$/);
  // The home menu's module sits inside the tab shell's, yet is asked for with it.
  const files = expectOneRound(
    after,
    before,
    'src/app/tabs/tabs.module.ts',
    'src/app/tab1/tab1.module.ts',
  );
  expect(scripts(after, 'asked').sort()).toEqual(files.sort());
});

for (const [tile, path, source] of [
  ['พฤติกรรม', '/behavior', 'src/app/pages/behavior/behavior.module.ts'],
  ['ข่าวสาร', '/news', 'src/app/pages/news/news.module.ts'],
  ['ปฏิทิน', '/calendar', 'src/app/pages/calendar/calendar.module.ts'],
]) {
  test(`the first opening of ${path} fetches its module whole in one round, and no kit code`, async ({
    page,
  }) => {
    const log = recordFetches(page);
    await signIn(page);
    await warmedUp(page);
    const before = new Set(scripts(log, 'asked'));
    const tap = log.length;

    await page.getByRole('link', { name: tile, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await settle(page);
    await overlaysGone(page);

    const after = log.slice(tap);
    const files = expectOneRound(after, before, source);
    expect(scripts(after, 'asked').sort()).toEqual(files.sort());
  });
}
