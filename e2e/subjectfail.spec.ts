/*
 * Checks the screen listing subjects a student has not yet passed, one card per subject. The first
 * group changes students and shows that a list replaces the cards while an unusable answer leaves
 * them alone. The second makes the student list itself fail and follows the app back to the login
 * screen. Queued answers are used up by one request each, so the order of queueing and picking
 * matters.
 */
import { ACCOUNTS, expect, signIn, test } from './support/app';
import { openFromTile, pick, picker, requestLines } from './support/record-screens';

const SCREEN = 'app-subjectfail';

test.describe('subjects not yet passed', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, ACCOUNTS.parent);
    await openFromTile(page, server, 'ผลการเรียนที่ยังสอบไม่ผ่าน');
  });

  const cards = (page: import('@playwright/test').Page) =>
    page.locator(`${SCREEN} ion-card.subject`);

  test('opens on the first student and shows one card per subject', async ({ page, server }) => {
    expect(await requestLines(server, 2)).toEqual([
      'GET /api/school/GetStudent',
      'GET /api/StudentSubject/SubjectFail/10231',
    ]);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first().locator('ion-row')).toHaveText(
      [
        'ปีการศึกษา : 2568 ภาคเรียน : 2',
        'รหัสวิชา : ค21102',
        'รายวิชา : คณิตศาสตร์ 2',
        'ผลการเรียน : 0',
        'ครูผู้สอน : ครูประเสริฐ มั่นคง',
      ],
      { useInnerText: true },
    );
    // Row 3 is the grade. It can be letters as well as a number: the first card shows 0 and this
    // one มส.
    await expect(cards(page).nth(1).locator('ion-row').nth(3)).toHaveText('ผลการเรียน : มส', {
      useInnerText: true,
    });
  });

  test('another student replaces the cards; a failed answer keeps them', async ({
    page,
    server,
  }) => {
    const student = picker(page, SCREEN, 'app-student-picker');
    await expect(cards(page)).toHaveCount(2);
    await server.clearRequests();

    // Meets the next pick of the second student. The two cards that remain are the first
    // student's.
    await server.nextAnswer({
      method: 'GET',
      path: '/api/StudentSubject/SubjectFail/010245',
      status: 500,
    });
    await pick(page, student, 'เด็กหญิงพิมพ์ชนก ศรีสุข');
    await expect(cards(page)).toHaveCount(2);

    // Returns to the first student so that choosing the second is a change again and sends a new
    // request.
    await pick(page, student, 'เด็กชายธนกร ศรีสุข');
    // This time the status is fine but the body is an object instead of a list, which must also
    // leave the cards in place.
    await server.nextAnswer({
      method: 'GET',
      path: '/api/StudentSubject/SubjectFail/010245',
      body: { Year: 2568 },
    });
    await pick(page, student, 'เด็กหญิงพิมพ์ชนก ศรีสุข');
    await expect(cards(page)).toHaveCount(2);

    await pick(page, student, 'เด็กชายธนกร ศรีสุข');
    await pick(page, student, 'เด็กหญิงพิมพ์ชนก ศรีสุข');
    // With no queued answer left, the second student's own empty list arrives and clears the
    // cards. An empty list is thus treated differently from a failed answer.
    await expect(cards(page)).toHaveCount(0);
    // Five picks give five requests, failed ones included. The id keeps its leading zero in the
    // path.
    expect(await server.requestLines()).toEqual([
      'GET /api/StudentSubject/SubjectFail/010245',
      'GET /api/StudentSubject/SubjectFail/10231',
      'GET /api/StudentSubject/SubjectFail/010245',
      'GET /api/StudentSubject/SubjectFail/10231',
      'GET /api/StudentSubject/SubjectFail/010245',
    ]);
  });
});

test.describe('subjects not yet passed after a 400 on the student list', () => {
  test('still asks for the subjects, with "null" for the student', async ({ page, server }) => {
    await signIn(page, ACCOUNTS.parent);
    // Queued after signing in, so that it meets the request this screen makes.
    await server.nextAnswer({ method: 'GET', path: '/api/school/GetStudent', status: 400 });
    await server.clearRequests();
    await page.getByRole('link', { name: 'ผลการเรียนที่ยังสอบไม่ผ่าน', exact: true }).click();

    await expect(page.getByText('Session หมดอายุ กรุณาเข้าระบบใหม่')).toBeVisible();
    // Without a student list there is no id, yet the second request still goes out with the word
    // "null" in its path.
    expect(await requestLines(server, 2)).toEqual([
      'GET /api/school/GetStudent',
      'GET /api/StudentSubject/SubjectFail/null',
    ]);
    await expect(page).toHaveURL(/\/login$/);
  });
});
