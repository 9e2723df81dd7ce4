/*
 * Checks the two attendance screens, class check-in and arrival at school, in the browser against
 * the demo server. Both have the same date row, date picker and student picker, so one table
 * describes what differs and a loop registers the same three tests for each. The tests act through
 * the page, then compare the card with the server's fixtures and the request log with the exact
 * calls expected. A last test fixes the clock and time zone to show that the day comes from the
 * phone's local calendar.
 */
import { Locator, Page } from '@playwright/test';

import { today } from '../server/clock';
import { classAttendanceOn, schoolAttendanceOn } from '../server/fixtures/attendance';
import { expect, signIn, test } from './support/app';
import { openFromTile, pick, picker } from './support/record-screens';

const THAI_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
];

/** "yyyy-MM-dd" as the date row names it: Thai month, Buddhist-era year. */
function buddhist(day: string): string {
  // "2026-12-15" becomes "15 ธันวาคม 2569": month 12 is index 11 in the list, and the Buddhist
  // year is 2026 + 543.
  const [y, m, d] = day.split('-').map(Number);
  return `${String(d).padStart(2, '0')} ${THAI_MONTHS[m - 1]} ${y + 543}`;
}

/** Another day of the same month, so that it stands in the picker's month as it opens. */
function otherDayOf(day: string): string {
  // Days 14 and 15 exist in every month, so the result is always a real date. It can lie after
  // today: on the 3rd it gives the 15th.
  const [y, m, d] = day.split('-');
  return `${y}-${m}-${d === '15' ? '14' : '15'}`;
}

/**
 * What differs between the screens. The time zone test takes the second entry by its index, so the
 * order matters.
 */
const SCREENS = [
  {
    name: 'class check-in',
    tile: 'เข้าห้องเรียน',
    path: 'classattendance',
    tag: 'app-class-attendance',
    title: 'เช็คชื่อเข้าเรียน',
    operation: '/api/SchoolAttendance/ClassAttendance',
    // The expected rows are computed from the fixture for this student and day, so the check
    // doesn't depend on the date the tests run. Given a list, toHaveText compares the number of
    // rows and their order as well as their texts.
    async expectCard(screen: Locator, student: string, day: string) {
      const entries = classAttendanceOn(student, day, today()).StudentAttendance;
      await expect(screen.locator('.result ion-card-title')).toHaveText('สถานะเข้าเรียน');
      await expect(screen.locator('.result .entry .subject')).toHaveText(
        entries.map((e) => e.subject_name),
      );
      await expect(screen.locator('.result .entry .status')).toHaveText(
        entries.map((e) => e.Attendance_Type),
      );
    },
  },
  {
    name: 'arrival at school',
    tile: 'มาโรงเรียน',
    path: 'schoolattendance',
    tag: 'app-school-attendance',
    title: 'สถานะการมาโรงเรียน',
    operation: '/api/SchoolAttendance/SchoolAttendance',
    async expectCard(screen: Locator, student: string, day: string) {
      // A time that was not recorded leaves only the label: the empty value would end the text in
      // a space, which trim() removes.
      const times = schoolAttendanceOn(student, day, today());
      await expect(screen.locator('.result ion-card-title')).toHaveText('การมาโรงเรียน');
      await expect(screen.locator('.result .times p')).toHaveText([
        `เวลาเข้าโรงเรียน : ${times.scan_time ?? ''}`.trim(),
        `เวลาออกโรงเรียน : ${times.scan_outtime ?? ''}`.trim(),
      ]);
    },
  },
];

/** Records the value of each confirm of a date picker, as the picker reports it. */
async function recordConfirms(page: Page): Promise<void> {
  // The listener lives in the loaded document, so call this after sign-in and before the picker is
  // used; a full page load would discard it. Other Ionic fields also send ionChange, hence the
  // check on the tag.
  await page.evaluate(() => {
    const seen: unknown[] = [];
    (window as unknown as { confirmed: unknown[] }).confirmed = seen;
    document.addEventListener('ionChange', (event) => {
      if ((event.target as Element).tagName === 'ION-DATETIME') {
        seen.push((event as CustomEvent<{ value: unknown }>).detail.value);
      }
    });
  });
}

const confirmedValues = (page: Page) =>
  page.evaluate(() => (window as unknown as { confirmed: unknown[] }).confirmed);

/**
 * Only selects the day; the caller then presses confirm or cancel. Number() drops leading zeros,
 * so "2026-12-05" looks for data-day="5".
 */
async function pickDay(screen: Locator, day: string): Promise<void> {
  const [y, m, d] = day.split('-').map(Number);
  const picker = screen.locator('ion-datetime');
  // The calendar must have finished setting itself up before a day is clicked.
  await expect(picker).toHaveClass(/datetime-ready/);
  await picker
    .locator(`.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`)
    .click();
}

for (const screenCase of SCREENS) {
  const { name, tile, path, tag, title, operation } = screenCase;

  test.describe(name, () => {
    test.beforeEach(async ({ page, server }) => {
      await signIn(page);
      await openFromTile(page, server, tile);
      await expect(page).toHaveURL(new RegExp(`/${path}$`));
      // The opening has ended before a test reads or clears the request log.
      await expect
        .poll(async () => (await server.requests()).map((r) => r.path))
        .toContain(operation);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

    test('opens on today and the first student, and shows what the school recorded', async ({
      page,
      server,
    }) => {
      const screen = page.locator(tag);
      const day = today();

      await expect(screen.locator('ion-toolbar ion-title')).toHaveText(title);
      await expect(screen.locator('.date-row ion-label')).toHaveText('วันที่');
      await expect(screen.locator('.date-row .date-text')).toHaveText(buddhist(day));
      await screenCase.expectCard(screen, '10231', day);
      const sent = await server.requests();
      // Comparing the whole list also fails on a repeated or additional request, not just on a
      // missing one.
      expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
        'GET /api/school/GetStudent',
        `POST ${operation}`,
      ]);
      expect(sent[1].body).toEqual({ student_id: 10231, date: day });
    });

    test('a confirmed date loads once with the picked value; another student keeps it', async ({
      page,
      server,
    }) => {
      const screen = page.locator(tag);
      await recordConfirms(page);
      // Emptied before the picker opens, so that the single request expected below can only come
      // from this date change.
      await server.clearRequests();
      const day = otherDayOf(today());

      await screen.locator('.date-row').click();
      await pickDay(screen, day);
      await screen.locator('ion-datetime').getByRole('button', { name: 'ตกลง' }).click();

      await expect(screen.locator('ion-datetime')).toHaveCount(0);
      await expect(screen.locator('.date-row .date-text')).toHaveText(buddhist(day));
      // Only the first ten characters are compared with the day, because the picker's value may
      // carry a time after them. The request, however, must hold the value unchanged.
      const [value] = (await confirmedValues(page)) as string[];
      expect(value.slice(0, 10)).toBe(day);
      await expect.poll(() => server.requests()).toHaveLength(1);
      expect((await server.requests())[0]).toMatchObject({
        path: operation,
        body: { student_id: 10231, date: value },
      });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screenCase.expectCard(screen, '10231', day);

      // Shown again, the picker stands on the date confirmed last.
      await screen.locator('.date-row').click();
      await expect(screen.locator('ion-datetime')).toHaveJSProperty('value', value);
      await screen.locator('.date-row').click();
      await expect(screen.locator('ion-datetime')).toHaveCount(0);

      await server.clearRequests();
      await pick(page, picker(page, tag, 'app-student-picker'), 'พิมพ์ชนก');
      await expect.poll(() => server.requests()).toHaveLength(1);
      // This student's id is text with a leading zero, unlike the first one's number, and toEqual
      // would reject 10245. The date is still the one confirmed before the switch.
      expect((await server.requests())[0].body).toEqual({ student_id: '010245', date: value });
      await expect(screen.locator('.date-row .date-text')).toHaveText(buddhist(day));
    });

    test('cancel closes the picker and asks for nothing', async ({ page, server }) => {
      const screen = page.locator(tag);
      await server.clearRequests();

      await screen.locator('.date-row').click();
      await pickDay(screen, otherDayOf(today()));
      await screen.locator('ion-datetime').getByRole('button', { name: 'ปิด' }).click();

      await expect(screen.locator('ion-datetime')).toHaveCount(0);
      await expect(screen.locator('.date-row .date-text')).toHaveText(buddhist(today()));
      // That nothing was sent can't be waited for as an event, so a stray request gets 300 ms to
      // reach the log.
      await page.waitForTimeout(300);
      expect(await server.requests()).toEqual([]);
    });
  });
}

test.describe('late in the evening in another time zone', () => {
  test.use({ timezoneId: 'America/New_York' });
  // 23:30 on the 27th in New York is already the 28th in UTC and in Bangkok.
  const NOW = new Date('2026-12-27T23:30:00-05:00');

  test('the date row and the requests name the phone’s own day', async ({ page, server }) => {
    // Installed before the app loads, so the date it reads at start is already the fixed one. The
    // expected days are written out below because today() runs in the test process, outside the
    // page's clock.
    await page.clock.install({ time: NOW });
    await signIn(page);
    await recordConfirms(page);
    const { tile, path, tag, operation } = SCREENS[1];

    await openFromTile(page, server, tile);
    await expect(page).toHaveURL(new RegExp(`/${path}$`));
    const screen = page.locator(tag);
    await expect(screen.locator('.date-row .date-text')).toHaveText('27 ธันวาคม 2569');
    // The log is not emptied in this test, so positions run on: 0 is the student list, 1 the first
    // load, and 2 the load after the confirm.
    await expect.poll(async () => (await server.requests()).length).toBe(2);
    expect((await server.requests())[1]).toMatchObject({
      path: operation,
      body: { student_id: 10231, date: '2026-12-27' },
    });

    await screen.locator('.date-row').click();
    // The picker must also open on the local day; one working from UTC would mark the 28th.
    await expect(screen.locator('ion-datetime .calendar-day-active')).toHaveAttribute(
      'data-day',
      '27',
    );
    await pickDay(screen, '2026-12-26');
    await screen.locator('ion-datetime').getByRole('button', { name: 'ตกลง' }).click();

    await expect(screen.locator('.date-row .date-text')).toHaveText('26 ธันวาคม 2569');
    const [value] = (await confirmedValues(page)) as string[];
    expect(value.slice(0, 10)).toBe('2026-12-26');
    await expect.poll(async () => (await server.requests()).length).toBe(3);
    expect((await server.requests())[2].body).toEqual({ student_id: 10231, date: value });
  });
});
