/*
 * Signs in as the parent, opens the grades screen from its tile and compares the drawn rows with
 * rows built from the fixture records. expectedRows turns one student and term into the texts of
 * the card, and the rows locator reads the same pieces back from the page. The request log shows
 * what the screen asked for. In the second test each pick starts from what the one before left on
 * screen, so the order matters.
 */
import { gradesOf } from '../server/fixtures/grade';
import { ACCOUNTS, expect, signIn, test } from './support/app';
import { openFromTile, pick, picker, requestLines } from './support/record-screens';

const SCREEN = 'app-grade';

/** The card's rows as the screen should show them for the server's grade records. */
function expectedRows(studentKey: string, termId: number): string[] {
  return gradesOf(studentKey, termId).flatMap((term) => [
    `ปีการศึกษา ${term.semmester} เกรด`,
    ...term.subject.map((s) => `${s.subject_code} ${s.subject_name} หน่วยกิต ${s.credit} ${s.grade}`),
    `หน่วยกิต ${term.credit_sum} เกรดเฉลี่ย ${term.GPA}`,
  ]);
}

test.describe('grades screen', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, ACCOUNTS.parent);
    await openFromTile(page, server, 'ผลการเรียน');
  });

  // A selector list matches in document order, not in selector order, so dividers, subjects and
  // summaries come out interleaved as expectedRows builds them.
  const rows = (page: import('@playwright/test').Page) =>
    page.locator(
      `${SCREEN} .result ion-item-divider, ${SCREEN} .result .subject, ${SCREEN} .result .summary`,
    );

  test('opens in chain order and shows every term of the record', async ({ page, server }) => {
    expect(await requestLines(server, 3)).toEqual([
      'GET /api/school/GetStudent',
      'GET /api/Master/GetSystemSemester/0',
      'POST /api/school/StudentSchoolRecord',
    ]);
    expect((await server.requests())[2].body).toEqual({ student_id: 10231, semester_id: 14 });
    await expect(page.locator(`${SCREEN} .result ion-card-title`)).toHaveText('ผลการเรียน');
    const expected = expectedRows('10231', 14);
    // One term id yields two year headings; without this check, a fixture with a single term would
    // still satisfy the comparison below.
    expect(expected.filter((row) => row.startsWith('ปีการศึกษา'))).toHaveLength(2);
    await expect(rows(page)).toHaveText(
      expected.map((row) => row.replace(/\s+/g, ' ')),
      { useInnerText: true },
    );
  });

  test('another term asks for it; a failed answer keeps the card usable', async ({
    page,
    server,
  }) => {
    const term = picker(page, SCREEN, 'app-term-picker');
    // Rows stand only after the opening requests are answered; clearing the log earlier could
    // leave one of those requests in the count for the pick.
    await expect(rows(page).first()).toBeVisible();
    await server.clearRequests();

    await pick(page, term, 'ภาคเรียนที่ 1/2569');
    expect((await server.requests()).map((r) => r.body)).toEqual([
      { student_id: 10231, semester_id: 13 },
    ]);
    await expect(rows(page)).toHaveText(expectedRows('10231', 13), { useInnerText: true });

    await server.nextAnswer({
      method: 'POST',
      path: '/api/school/StudentSchoolRecord',
      status: 503,
    });
    await pick(page, term, 'ภาคเรียนที่ 2/2569');
    await expect(rows(page)).toHaveText(expectedRows('10231', 13), { useInnerText: true });

    await server.nextAnswer({
      method: 'POST',
      path: '/api/school/StudentSchoolRecord',
      raw: 'not json',
    });
    await pick(page, term, 'ภาคเรียนที่ 1/2569');
    await expect(rows(page)).toHaveText(expectedRows('10231', 13), { useInnerText: true });

    // No prepared answer is left, so the pick that got the 503 now succeeds and the rows move from
    // semester 13 to 14.
    await pick(page, term, 'ภาคเรียนที่ 2/2569');
    await expect(rows(page)).toHaveText(expectedRows('10231', 14), { useInnerText: true });
  });
});
