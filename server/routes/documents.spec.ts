/*
 * Follows one document request from saving to the list and then through a reset, with a refused
 * request in between. The steps build on each other: the list is read first so that later lengths
 * and the final state can be compared with it.
 */
import { afterAll, expect, it } from 'vitest';

import { reset, signedIn, testApp } from '../testing/test-app';

const { app } = await testApp();
afterAll(() => app.close());

interface Details {
  Details: Record<string, unknown>[];
}

it('a document request appears first in the student list; reset removes it', async () => {
  const parent = await signedIn(app);
  const details = async (student: string) =>
    ((await parent('GET', `api/RequestDocument/Document/${student}`)).body as Details).Details;
  const before = await details('010245');
  const saved = await parent('POST', 'api/RequestDocument/Post', {
    StudentId: '010245',
    DocumentTypeId: 4,
    Remark: 'ใช้ประกอบการสมัครเรียน',
  });
  expect(saved.status).toBe(200);
  const after = await details('010245');
  expect(after).toHaveLength(before.length + 1);
  // Type 4 was sent as a number and comes back under its Thai name, at index 0 because new
  // requests go to the front.
  expect(after[0]).toMatchObject({
    Document: 'หนังสือรับรองความประพฤติ',
    Status: false,
    Message: expect.any(String),
  });
  // The other student's list is untouched.
  expect(await details('10231')).toHaveLength(3);

  // No document chosen is refused, but not with the 400 that ends the app's sign-in.
  const refused = await parent('POST', 'api/RequestDocument/Post', {
    StudentId: 10231,
    DocumentTypeId: null,
    Remark: '',
  });
  expect(refused.status).toBe(422);

  await reset(app);
  const again = await signedIn(app);
  // Comparing with the list read at the start shows that reset brings back the original entries,
  // not an empty list.
  expect(
    ((await again('GET', 'api/RequestDocument/Document/010245')).body as Details).Details,
  ).toEqual(before);
});
