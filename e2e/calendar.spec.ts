import { Page } from '@playwright/test';

import { ACCOUNTS, expect, settle, signIn, test } from './support/app';

// Thai abbreviated names as the event block writes them, Sunday and January first.
const WEEKDAYS = ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'];
const MONTHS = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
];

/** A moment of the event block: abbreviated weekday and month, Gregorian year, hours:minutes. */
function moment(date: Date, time: string): string {
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()} ${time}`;
}

/** Today's wall-clock date at the school (the browser runs in its zone), whatever this process's zone. */
function schoolToday(): Date {
  const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Bangkok' }));
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Day `d` of the month `offset` months from today's. */
function dayOf(offset: number, d: number): Date {
  const today = schoolToday();
  return new Date(today.getFullYear(), today.getMonth() + offset, d);
}

const screen = (page: Page) => page.locator('app-calendar');
const event = (page: Page, title: string) => screen(page).locator('.fc-event', { hasText: title });
const block = (page: Page) => screen(page).locator('.event-block > *');

test.describe('school calendar', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, ACCOUNTS.parent);
    await server.clearRequests();
    await page.locator('app-tab1 .tile', { hasText: 'ปฏิทิน' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
    await settle(page);
  });

  test('opens on this month in Thai, Sunday first, with the school’s events and no times', async ({
    page,
    server,
  }) => {
    await expect(screen(page).locator('ion-title')).toHaveText('ปฏิทิน');
    const monthName = new Intl.DateTimeFormat('th-TH', {
      month: 'long',
      timeZone: 'Asia/Bangkok',
    }).format(new Date());
    await expect(screen(page).locator('.fc-toolbar-title')).toContainText(monthName);
    const weekdayName = new Intl.DateTimeFormat('th', { weekday: 'short' });
    await expect(screen(page).locator('.fc-col-header-cell')).toHaveText(
      [0, 1, 2, 3, 4, 5, 6].map((d) => weekdayName.format(new Date(2024, 5, 2 + d))),
    );
    for (const title of ['ประชุมครูประจำเดือน', 'กีฬาสีภายในโรงเรียน', 'สอบกลางภาค', 'ตรวจสุขภาพประจำปี']) {
      await expect(event(page, title).first()).toBeVisible();
    }
    await expect(screen(page).locator('.fc-event-time')).toHaveCount(0);
    // Prev and next at the end of the header, the title at its start, no "today" button.
    await expect(
      screen(page).locator('.fc-toolbar-chunk').nth(0).locator('.fc-toolbar-title'),
    ).toHaveCount(1);
    await expect(screen(page).locator('.fc-toolbar-chunk').nth(2).locator('button')).toHaveCount(2);
    await expect(screen(page).locator('.fc-today-button')).toHaveCount(0);
    await expect(block(page)).toHaveCount(0);
    expect(await server.requestLines()).toEqual(['GET /api/Calendar']);
  });

  test('a tap on an event fills the block; months move without a request and keep it', async ({
    page,
    server,
  }) => {
    const today = schoolToday();

    await event(page, 'ตรวจสุขภาพประจำปี').first().click();
    await expect(block(page)).toHaveText([
      'เหตุการณ์',
      'ตรวจสุขภาพประจำปี',
      `เริ่ม : ${moment(today, '08:30')}`,
      `สิ้นสุด : ${moment(today, '11:30')}`,
    ]);

    // Whole days: from the start's midnight to the midnight that ends the last day.
    await event(page, 'กีฬาสีภายในโรงเรียน').first().click();
    await expect(block(page)).toHaveText([
      'เหตุการณ์',
      'กีฬาสีภายในโรงเรียน',
      `เริ่ม : ${moment(dayOf(0, 15), '00:00')}`,
      `สิ้นสุด : ${moment(dayOf(0, 18), '00:00')}`,
    ]);

    // A tap on a day without events changes nothing.
    await screen(page)
      .locator('.fc-daygrid-day:not(:has(.fc-event)) .fc-daygrid-day-frame')
      .first()
      .click();
    await expect(block(page).nth(1)).toHaveText('กีฬาสีภายในโรงเรียน');

    // Two months back: an event with a start and no end.
    await screen(page).locator('.fc-prev-button').click();
    await screen(page).locator('.fc-prev-button').click();
    await expect(block(page).nth(1)).toHaveText('กีฬาสีภายในโรงเรียน');
    await event(page, 'ประชุมผู้ปกครองภาคเรียนที่ 2').first().click();
    await expect(block(page)).toHaveText([
      'เหตุการณ์',
      'ประชุมผู้ปกครองภาคเรียนที่ 2',
      `เริ่ม : ${moment(dayOf(-2, 14), '09:00')}`,
      'สิ้นสุด :',
    ]);

    await screen(page).locator('.fc-next-button').click();
    await screen(page).locator('.fc-next-button').click();
    await screen(page).locator('.fc-next-button').click();
    await expect(event(page, 'วันเด็กแห่งชาติ').first()).toBeVisible();
    await expect(block(page).nth(1)).toHaveText('ประชุมผู้ปกครองภาคเรียนที่ 2');
    expect(await server.requestLines()).toEqual(['GET /api/Calendar']);
  });
});
