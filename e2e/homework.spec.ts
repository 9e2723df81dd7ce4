/*
 * Opens the homework screen as the parent and checks the request, the task texts and the status
 * colours against the test server's answers. Picks of another student then show which list stays
 * after an answer that fails or holds null. A separate group repeats a due date check in a time
 * zone behind UTC.
 */
import { ACCOUNTS, expect, signIn, test } from './support/app';
import { openFromTile, pick, picker, requestLines } from './support/record-screens';

const SCREEN = 'app-homework';

test.describe('homework screen', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, ACCOUNTS.parent);
    await openFromTile(page, server, 'การบ้าน');
  });

  test('opens with the student as a whole number and shows every status', async ({
    page,
    server,
  }) => {
    expect(await requestLines(server, 2)).toEqual([
      'GET /api/school/GetStudent',
      'POST /api/school/StudentHomeWork',
    ]);
    expect((await server.requests())[1].body).toEqual({ id: 10231 });

    const tasks = page.locator(`${SCREEN} .task`);
    await expect(page.locator(`${SCREEN} .result ion-card-title`)).toHaveText('การบ้าน');
    await expect(tasks.locator('.name')).toHaveText([
      'แบบฝึกหัดเรื่องทฤษฎีบทพีทาโกรัส',
      'รายงานเรื่องระบบนิเวศในชุมชน',
      'เรียงความ "ครอบครัวของฉัน"',
      'Vocabulary Unit 5 Worksheet',
      'โปรแกรมคำนวณพื้นที่ด้วย Scratch',
      'วาดภาพทิวทัศน์สีน้ำ',
    ]);
    await expect(tasks.locator('.due')).toHaveText([
      'กำหนดส่ง:08/01/2027',
      'กำหนดส่ง:25/12/2026',
      'กำหนดส่ง:18/12/2026',
      'กำหนดส่ง:11/12/2026',
      'กำหนดส่ง:04/12/2026',
    ]);
    // Six tasks give only five due texts above; this pins the gap to the last task, which draws no
    // due element at all.
    await expect(tasks.nth(5).locator('.due')).toHaveCount(0);
    const statuses = tasks.locator('.status');
    await expect(statuses).toHaveText(['ยังไม่ส่ง', 'รอตรวจ', 'ผ่าน', 'ไม่ผ่าน', 'รอตรวจ', 'ยังไม่ส่ง']);
    // Text and colour are read in the same task order: ผ่าน pairs with success, ไม่ผ่าน with
    // danger, and the two other statuses with medium.
    expect(await statuses.evaluateAll((els) => els.map((el) => el.getAttribute('color')))).toEqual([
      'medium',
      'medium',
      'success',
      'danger',
      'medium',
      'medium',
    ]);
  });

  test('another student loads once; a failed or null answer keeps the list', async ({
    page,
    server,
  }) => {
    const student = picker(page, SCREEN, 'app-student-picker');
    const names = page.locator(`${SCREEN} .task .name`);
    await expect(names).toHaveCount(6);
    await server.clearRequests();

    await server.nextAnswer({ method: 'POST', path: '/api/school/StudentHomeWork', status: 500 });
    await pick(page, student, 'เด็กหญิงพิมพ์ชนก ศรีสุข');
    await expect(names).toHaveCount(6);

    await server.nextAnswer({ method: 'POST', path: '/api/school/StudentHomeWork', body: null });
    await pick(page, student, 'เด็กชายธนกร ศรีสุข');
    await expect(names).toHaveCount(6);

    // Neither bad answer replaced the first student's six tasks. This third pick gets the normal
    // answer, and the log must hold exactly one request per pick: 10245, 10231, 10245.
    await pick(page, student, 'เด็กหญิงพิมพ์ชนก ศรีสุข');
    await expect(names).toHaveText(['โจทย์ปัญหาเศษส่วน ชุดที่ 3', 'คัดลายมือบทอาขยาน', 'My Daily Routine']);
    expect((await server.requests()).map((r) => r.body)).toEqual([
      { id: 10245 },
      { id: 10231 },
      { id: 10245 },
    ]);
  });
});

test.describe('homework screen west of Greenwich', () => {
  // JavaScript parses a date without a time, such as 2026-12-25, as midnight UTC, which in New
  // York is 19:00 on 24 December. Read that way, the task would show 24/12/2026.
  test.use({ timezoneId: 'America/New_York' });

  test('shows a bare due date on its own day', async ({ page, server }) => {
    await signIn(page, ACCOUNTS.parent);
    await openFromTile(page, server, 'การบ้าน');
    await expect(page.locator(`${SCREEN} .task .due`).nth(1)).toHaveText('กำหนดส่ง:25/12/2026');
  });
});
