/*
 * Checks the photo links that the profiles carry. One test requests the links and compares the
 * statuses with the expected ones; the other reads them under differing Host headers and public
 * addresses to see which address they are built from.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { ACCOUNTS, signIn, signedIn, testApp } from '../testing/test-app';

const { app } = await testApp();
afterAll(() => app.close());

describe('photographs', () => {
  it('each profile links photographs this server serves, or fails as the fixtures say', async () => {
    const parent = await signedIn(app);
    const student = await signedIn(app, ACCOUNTS.student);
    // The parent's profiles come first and the student's after them; the expected list below
    // relies on this order.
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
    // The 404s are expected results, so a photo that starts being served fails the test just as a
    // lost one does.
    expect(statuses).toEqual([
      ['10231', 200, 200],
      ['010245', 404, 200],
      ['10302', 404, 404],
    ]);
  });

  // Signs in on the server it is given, because a token is known only to the server that issued
  // it.
  const pictures = async (server: typeof app, host: string) => {
    const { access_token } = await signIn(server);
    const answer = await server.inject({
      method: 'GET',
      url: '/api/StudentData',
      headers: { authorization: `Bearer ${access_token}`, host },
    });
    return (answer.json() as Record<string, string>[]).flatMap((p) => [
      p['picture'],
      p['picture2'],
    ]);
  };

  it('photo addresses come from the public address, whatever the Host header says', async () => {
    const links = await pictures(app, 'evil.example');
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link).toMatch(/^http:\/\/127\.0\.0\.1:5180\/photos\/[\w.-]+$/);

    // The public address has a path of its own, `/kelmora`, which the links must keep in front of
    // `photos`.
    const behindProxy = await testApp({ KELMORA_PUBLIC_URL: 'https://school.example/kelmora' });
    for (const link of await pictures(behindProxy.app, '127.0.0.1:5180')) {
      expect(link).toMatch(/^https:\/\/school\.example\/kelmora\/photos\/[\w.-]+$/);
    }
    await behindProxy.app.close();
  });
});
