/*
 * Follows one student's questionnaire through the API: read it, save changed answers, read it
 * back, ask for the result, then reset and compare with the first reading. The steps share the
 * server's stored answers, so each relies on the ones before it.
 */
import { afterAll, expect, it } from 'vitest';

import { ACCOUNTS, reset, signedIn, testApp } from '../testing/test-app';

const { app } = await testApp();
afterAll(() => app.close());

interface Questionnaire {
  Questions: Record<string, unknown>[];
  Choices: { Part: unknown; Name: string }[];
  Assessmen: boolean;
}

it('an SDQ save changes the questionnaire and its result; reset restores them', async () => {
  const student = await signedIn(app, ACCOUNTS.student);
  const body = { YearId: 7, StudentId: 10302 };
  const form = (await student('POST', 'api/SDQ/Student', body)).body as Questionnaire;
  expect(form.Assessmen).toBe(true);
  const part1 = form.Questions.filter((q) => q['Part'] === 1);
  expect(part1).toHaveLength(25);
  expect(form.Choices.filter((c) => c.Part === 1).map((c) => c.Name)).toEqual([
    'ไม่จริง',
    'ค่อนข้างจริง',
    'จริงแน่นอน',
  ]);
  expect(form.Questions.some((q) => q['Part'] === 2)).toBe(true);

  // Every answer "ไม่จริง" but the first cleared: the record goes without AnswerId.
  const answered = part1.map((q, i) => {
    // Takes the key out altogether, so the first record has no AnswerId at all. The other 24 get
    // choice 1 in place of whatever was stored before.
    const { AnswerId: _, ...rest } = q;
    return i === 0 ? rest : { ...rest, AnswerId: 1 };
  });
  const saved = await student('POST', 'api/SDQ/StudentPost', { ...body, SDQs: answered });
  expect(saved.status).toBe(200);

  const reread = (
    (await student('POST', 'api/SDQ/Student', body)).body as Questionnaire
  ).Questions.filter((q) => q['Part'] === 1);
  // Shows that the missing AnswerId deleted the stored answer; had the save merely skipped the
  // record, the old answer would come back here.
  expect(reread[0]).not.toHaveProperty('AnswerId');
  expect(reread.slice(1).every((q) => q['AnswerId'] === 1)).toBe(true);
  // The parent's form of the same student is separate.
  expect(((await student('POST', 'api/SDQ/Parent', body)).body as Questionnaire).Assessmen).toBe(
    false,
  );

  const result = (await student('POST', 'api/SDQ/StudentResult', { ...body, Type: 3 })).body as {
    SDQResult: { Group: string; Result: string }[];
  };
  expect(result.SDQResult).toHaveLength(5);
  // "Not true" on the reverse-scored items counts 2 each: items 21 and 25 score 4 for hyperactivity.
  expect(result.SDQResult[2].Result).toContain('4 คะแนน');

  await reset(app);
  // The reset also forgets every token, so the earlier client can no longer be used and a new
  // sign-in is needed.
  const again = await signedIn(app, ACCOUNTS.student);
  expect(((await again('POST', 'api/SDQ/Student', body)).body as Questionnaire).Questions).toEqual(
    form.Questions,
  );
});
