/*
 * Checks the behaviour screen in the browser against the demo server: its opening chain of
 * requests, its result card, and its ways in and out. Most tests sign in as the parent, open the
 * screen from its tile, and compare both the card's texts and the server's request log. Since the
 * log is compared as a whole, a needless reload fails a test just as a missing request does.
 * Prepared server answers stand in for failures, and a New York time zone tests the dates.
 */
import { ACCOUNTS, expect, signIn, test } from './support/app';
import { openFromTile, pick, picker, requestLines } from './support/record-screens';

const SCREEN = 'app-behavior';

test.describe('behaviour screen', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, ACCOUNTS.parent);
    await openFromTile(page, server, 'พฤติกรรม');
  });

  test('opens on the first student and the marked term, in chain order', async ({
    page,
    server,
  }) => {
    // The order matters because the last request needs results of the first two: a student id and
    // a semester id.
    expect(await requestLines(server, 3)).toEqual([
      'GET /api/school/GetStudent',
      'GET /api/Master/GetSystemSemester/0',
      'POST /api/StudentBehavioral/Behavior',
    ]);
    const [behavior] = (await server.requests()).slice(-1);
    expect(behavior.body).toEqual({ student_id: 10231, semester_id: 14 });

    await expect(picker(page, SCREEN, 'app-student-picker')).toContainText('เด็กชายธนกร ศรีสุข');
    await expect(picker(page, SCREEN, 'app-term-picker')).toContainText('ภาคเรียนที่ 2/2569');
    const card = page.locator(`${SCREEN} ion-card.result`);
    await expect(card.locator('ion-card-title')).toHaveText('คะแนนพฤติกรรม');
    await expect(card.locator('.entry .matter')).toHaveText([
      'ช่วยครูจัดเตรียมสถานที่งานวันพ่อ',
      'มาสายเกิน 15 นาที',
      'เก็บกระเป๋าสตางค์ได้แล้วนำส่งคืนเจ้าของ',
      'แต่งกายผิดระเบียบ (ไม่ใส่เข็มขัด)',
      'ครูที่ปรึกษาพูดคุยเรื่องการใช้โทรศัพท์ในห้องเรียน',
    ]);
    // The rows are not in date order, 03/12 standing before 16/11, so sorting them on the screen
    // would fail here. Years are Buddhist: 2569 is 2026.
    await expect(card.locator('.entry .date')).toHaveText([
      '03/12/2569',
      '16/11/2569',
      '25/11/2569',
      '10/12/2569',
      '15/12/2569',
    ]);
    // The first two totals below follow from these points: 5 + 10 = 15 earned and 5 + 5 = 10
    // deducted, while the 0 entry counts towards neither.
    await expect(card.locator('.entry .points')).toHaveText(['+5', '-5', '+10', '-5', '0']);
    await expect(card.locator('.totals p')).toHaveText([
      'คะแนนความดี : \u00a0 15',
      'ถูกหักคะแนนการทำผิด : \u00a0 10',
      'คะแนนความประพฤติ : \u00a0 90',
    ]);
  });

  test('another student loads that student once', async ({ page, server }) => {
    // The opening chain must be complete before the log is emptied, or a late request from it
    // would be counted as part of the student change.
    await requestLines(server, 3);
    await server.clearRequests();
    await pick(page, picker(page, SCREEN, 'app-student-picker'), 'เด็กหญิงพิมพ์ชนก ศรีสุข');

    const requests = await server.requests();
    // One request only: choosing a student must not fetch the student list or the terms again. The
    // id stays text, leading zero included.
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/StudentBehavioral/Behavior', { student_id: '010245', semester_id: 14 }],
    ]);
    await expect(page.locator(`${SCREEN} .totals p`).last()).toHaveText(
      'คะแนนความประพฤติ : \u00a0 100',
    );
  });

  test('a failed or malformed answer keeps the card and the screen usable', async ({
    page,
    server,
  }) => {
    const points = page.locator(`${SCREEN} .entry .points`);
    await expect(points).toHaveCount(5);
    const term = picker(page, SCREEN, 'app-term-picker');

    // Prepared before the term is picked, because the pick itself sends the request that should
    // fail. The five rows already shown must stay.
    await server.nextAnswer({
      method: 'POST',
      path: '/api/StudentBehavioral/Behavior',
      status: 500,
    });
    await pick(page, term, 'ภาคเรียนที่ 1/2569');
    await expect(points).toHaveCount(5);

    // This time the answer is well-formed JSON of the wrong shape, which the screen must treat
    // like a failure instead of emptying the card.
    await server.nextAnswer({
      method: 'POST',
      path: '/api/StudentBehavioral/Behavior',
      body: { entries: [] },
    });
    await pick(page, term, 'ภาคเรียนที่ 2/2568');
    await expect(points).toHaveCount(5);

    // The same term that failed above now loads its three rows, showing that the earlier failures
    // did not block the picker or later requests.
    await pick(page, term, 'ภาคเรียนที่ 1/2569');
    await expect(points).toHaveText(['+10', '-10', '-5']);

    // A term without entries: the card goes.
    await pick(page, term, 'ภาคเรียนฤดูร้อน/2569');
    await expect(page.locator(`${SCREEN} ion-card.result`)).toHaveCount(0);
  });
});

test.describe('behaviour screen and the back button', () => {
  test('back leads to the home menu; opening again runs the chain again', async ({
    page,
    server,
  }) => {
    await signIn(page, ACCOUNTS.parent);
    await openFromTile(page, server, 'พฤติกรรม');
    await requestLines(server, 3);

    await page.locator(`${SCREEN} ion-back-button`).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await openFromTile(page, server, 'พฤติกรรม');
    // The full chain again: a second visit fetches the lists afresh instead of relying on those of
    // the first.
    expect(await requestLines(server, 3)).toEqual([
      'GET /api/school/GetStudent',
      'GET /api/Master/GetSystemSemester/0',
      'POST /api/StudentBehavioral/Behavior',
    ]);
  });

  test('opened straight on its path, back ends on the home menu', async ({ page }) => {
    await signIn(page, ACCOUNTS.parent);
    // A full page load leaves the app no earlier page of its own to return to, so the back button
    // has to lead to the home menu by itself. The sign-in must survive that load.
    await page.goto('/behavior');
    await expect(page.locator(`${SCREEN} .entry`).first()).toBeVisible();
    await page.locator(`${SCREEN} ion-back-button`).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });
});

test.describe('behaviour screen after a 400 on the student list', () => {
  test('sends nothing further', async ({ page, server }) => {
    await signIn(page, ACCOUNTS.parent);
    await server.nextAnswer({ method: 'GET', path: '/api/school/GetStudent', status: 400 });
    await server.clearRequests();
    // The link is clicked directly because this visit ends on the login page, not on the opened
    // screen.
    await page.getByRole('link', { name: 'พฤติกรรม', exact: true }).click();

    await expect(page).toHaveURL(/\/login$/);
    // Leaves 500 ms for the rest of the chain to appear, since the absence of requests gives
    // nothing to wait for.
    await page.waitForTimeout(500);
    expect(await server.requestLines()).toEqual(['GET /api/school/GetStudent']);
  });
});

test.describe('behaviour screen west of Greenwich', () => {
  test.use({ timezoneId: 'America/New_York' });

  // A bare "2026-12-03" is parsed by JavaScript as midnight UTC, which is 19:00 on 2 December in
  // New York. Formatting that in local time would show 02/12/2569.
  test('keeps each calendar day, also for a bare date that UTC would move back', async ({
    page,
    server,
  }) => {
    await signIn(page, ACCOUNTS.parent);
    await openFromTile(page, server, 'พฤติกรรม');
    await expect(page.locator(`${SCREEN} .entry .date`).first()).toHaveText('03/12/2569');
  });
});
