/*
 * Checks that changes to news items show up in the feed and in the unread badge, stay within one
 * account and are undone by reset. The first test is one long sequence, so the order of its steps
 * matters for the counts.
 */
import { afterAll, expect, it } from 'vitest';

import { ACCOUNTS, reset, signedIn, testApp } from '../testing/test-app';

const { app } = await testApp();
afterAll(() => app.close());

it('favourite, read and delete change the feed and the badge; reset restores them', async () => {
  const parent = await signedIn(app);
  const item = async (id: number) =>
    ((await parent('GET', 'api/NewsFeed')).body as { Id: number }[]).find((n) => n.Id === id);
  expect(await item(108)).toMatchObject({ favorite: false, status: false });

  expect((await parent('POST', 'api/NewsFeed', { id: '108', favorite: true })).status).toBe(200);
  expect(await item(108)).toMatchObject({ favorite: true });
  // Opening an item marks it read.
  expect((await parent('GET', 'api/NewsFeed/108')).body).toMatchObject({ Id: 108, status: true });
  // The badge starts at 3, as the last line of this test shows after the reset; opening 108
  // brought it to 2, while marking it as favourite left it alone.
  expect((await parent('GET', 'api/Master/newsfeed')).body).toBe(2);
  expect((await parent('DELETE', 'api/NewsFeed/107')).status).toBe(200);
  expect(await item(107)).toBeUndefined();
  expect((await parent('GET', 'api/NewsFeed/107')).status).toBe(404);
  expect((await parent('DELETE', 'api/NewsFeed/107')).status).toBe(404);

  // Another account's feed is its own.
  const student = await signedIn(app, ACCOUNTS.student);
  // The parent has already deleted 107, so finding it here proves that the two accounts do not
  // share a feed.
  expect((await student('GET', 'api/NewsFeed/107')).status).toBe(200);

  await reset(app);
  const again = await signedIn(app);
  const feed = (await again('GET', 'api/NewsFeed')).body as { Id: number }[];
  expect(feed.find((n) => n.Id === 108)).toMatchObject({ favorite: false, status: false });
  expect(feed.find((n) => n.Id === 107)).toBeDefined();
  expect((await again('GET', 'api/Master/newsfeed')).body).toBe(3);
});

it('a favourite mark that is not true or false is refused with 422', async () => {
  const parent = await signedIn(app);
  // Item 108 exists, so the refusal can only come from the mark, not from an unknown id.
  expect((await parent('POST', 'api/NewsFeed', { id: '108', favorite: 'yes' })).status).toBe(422);
});
