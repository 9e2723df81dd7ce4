/*
 * Checks that the year and term lists each mark exactly one item as selected, and not the first,
 * so a client that just takes the first item is noticed.
 */
import { afterAll, expect, it } from 'vitest';

import { signedIn, testApp } from '../testing/test-app';

const { app } = await testApp();
afterAll(() => app.close());

it.each(['api/Master/GetSystemYear', 'api/Master/GetSystemSemester/0'])(
  'the preselected item of %s is marked, and it is not the first',
  async (path) => {
    const parent = await signedIn(app);
    const items = (await parent('GET', path)).body as { selected: unknown }[];
    expect(items.filter((i) => i.selected === true)).toHaveLength(1);
    expect(items[0].selected).toBe(false);
  },
);
