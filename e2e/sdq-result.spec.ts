/*
 * Opens the SDQ result screen straight on its URL and compares it with results computed from the
 * server's fixtures. The expected rows and verdicts are not written out: scoreSdq derives them
 * from the initial answers stored under each case's key. The request body is checked as well,
 * because the path is the screen's only source for the student, year and form.
 */
import { ACCOUNTS, expect, settle, signIn, test } from './support/app';
import { initialSdqAnswers, scoreSdq, sdqKey } from '../server/fixtures/sdq';

// The questionnaire screens that link here are opened elsewhere; each path is opened directly.
const cases = [
  {
    account: ACCOUNTS.parent,
    path: '/sdqstudentresult/10231/7/2',
    body: { YearId: 7, StudentId: 10231, Type: 2 },
    form: 'ฉบับผู้ปกครอง',
    name: 'เด็กชายธนกร ศรีสุข',
    year: '2569',
    answers: sdqKey(2, '10231', 7),
  },
  {
    account: ACCOUNTS.parent,
    path: '/sdqparents/sdqstudentresult/10245/6/2',
    body: { YearId: 6, StudentId: 10245, Type: 2 },
    form: 'ฉบับผู้ปกครอง',
    name: 'เด็กหญิงพิมพ์ชนก ศรีสุข',
    year: '2568',
    answers: sdqKey(2, '010245', 6),
  },
  {
    account: ACCOUNTS.student,
    path: '/sdqstudent/sdqstudentresult/10302/7/3',
    body: { YearId: 7, StudentId: 10302, Type: 3 },
    form: 'ฉบับนักเรียน',
    name: 'นายกิตติพัฒน์ วงศ์ทอง',
    year: '2569',
    answers: sdqKey(3, '10302', 7),
  },
];

test.describe('SDQ result', () => {
  // Registers one test per case, with the path in the title to keep the titles distinct. The last
  // three path segments are student, year and type: /10231/7/2 must become StudentId 10231, YearId
  // 7 and Type 2, whatever comes before them.
  for (const c of cases) {
    test(`${c.path} shows the ${c.form} result`, async ({ page, server }) => {
      await signIn(page, c.account);
      await server.clearRequests();
      // This is a full page load and not a move inside the app, so the sign-in has to survive a
      // restart of the app.
      await page.goto(c.path);
      await settle(page);

      const screen = page.locator('app-sdqstudent-result');
      await expect(screen.locator('ion-title')).toHaveText('ผลการประเมิน SDQ');
      await expect(screen.locator('.result-heading')).toHaveText(`สรุปการคัดกรองนักเรียน (${c.form})`);
      await expect(screen.locator('.result-year')).toHaveText(`ประจำปีการศึกษา ${c.year}`);
      await expect(screen.locator('.result-student')).toHaveText(c.name);

      // Holds as long as the server still has its initial answers; nothing in this test saves any.
      // The cast is needed because Type is inferred as a plain number.
      const expected = scoreSdq(c.body.Type as 2 | 3, initialSdqAnswers().get(c.answers));
      // The header row carries the row class too and has to be left out. Comparing with an array
      // checks the number and order of the groups along with their text.
      await expect(screen.locator('.result-row:not(.result-header) .result-group')).toHaveText(
        expected.SDQResult.map((row) => row.Group),
      );
      await expect(screen.locator('.result-row:not(.result-header) .result-value')).toHaveText(
        expected.SDQResult.map((row) => row.Result),
      );
      await expect(screen.locator('.result-verdict-text')).toHaveText([
        expected.SDQResult4,
        expected.SDQResult5,
      ]);

      const sent = (await server.requests()).filter((r) => r.path === '/api/SDQ/StudentResult');
      // Exactly one load, with the ids sent as numbers.
      expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', c.body]]);
      // Opened straight on its path: nothing below it, and no fallback target.
      await expect(screen.locator('ion-back-button')).toBeHidden();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a failed load keeps the headings and the form name from the path', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await server.nextAnswer({
      method: 'POST',
      path: '/api/SDQ/StudentResult',
      status: 500,
      body: { message: 'down' },
    });
    // A malformed path on purpose: 7abc is still read as year 7, while x yields no type and
    // reaches the server as null.
    await page.goto('/sdqstudentresult/10231/7abc/x');
    await settle(page);

    const screen = page.locator('app-sdqstudent-result');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The form's name depends on the type in the path, so with no valid type the brackets stay
    // empty.
    await expect(screen.locator('.result-heading')).toHaveText('สรุปการคัดกรองนักเรียน ()');
    await expect(screen.locator('.result-year')).toHaveText('ประจำปีการศึกษา');
    // The one row left is the header; the result rows would have come from the failed answer.
    await expect(screen.locator('.result-row')).toHaveCount(1);
    await expect(screen.locator('.result-summary h3')).toHaveText(
      'สรุปการให้คะแนนและการแปรผลในภาพรวม',
    );
    const sent = (await server.requests()).filter((r) => r.path === '/api/SDQ/StudentResult');
    expect(sent.map((r) => r.body)).toEqual([{ YearId: 7, StudentId: 10231, Type: null }]);
  });
});
