import { afterAll, describe, expect, it } from 'vitest';

import { ACCOUNTS, signedIn, testApp } from '../testing/test-app';

const { app } = await testApp();
afterAll(() => app.close());

describe('photographs', () => {
  it('each profile links photographs this server serves, or fails as the fixtures say', async () => {
    const parent = await signedIn(app);
    const student = await signedIn(app, ACCOUNTS.student);
    const profiles = [
      ...((await parent('GET', 'api/StudentData')).body as Record<string, string>[]),
      ...((await student('GET', 'api/StudentData')).body as Record<string, string>[]),
    ];
    const statuses = [];
    for (const profile of profiles) {
      const [first, second] = await Promise.all(
        [profile['picture'], profile['picture2']].map((url) =>
          app.inject({ method: 'GET', url: new URL(url).pathname }),
        ),
      );
      if (first.statusCode === 200)
        expect(first.headers['content-type']).toContain('image/svg+xml');
      statuses.push([profile['code'], first.statusCode, second.statusCode]);
    }
    expect(statuses).toEqual([
      ['10231', 200, 200],
      ['010245', 404, 200],
      ['10302', 404, 404],
    ]);
  });
});
