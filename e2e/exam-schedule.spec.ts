/*
 * Checks the exam timetable as a parent: which requests go out, what each choice of student or
 * exam type lists, and what stays on screen after a failed or empty answer. Expected rows are
 * built from the exam fixtures by student key, term id and type. A second group repeats the date
 * check with the browser in a zone behind UTC.
 */
import { Page } from '@playwright/test';

import { examsOf } from '../server/fixtures/exams';
import { findTerm } from '../server/fixtures/master';
import { ACCOUNTS, expect, signIn, test } from './support/app';
import { openFromTile, pick, picker, requestLines } from './support/record-screens';
import { present } from '../src/app/testing/present';

const SCREEN = 'app-exam-schedule';

function examRows(studentKey: string, termId: number, type: number | null): string[] {
  // The date is cut out of the text by position, '2026-12-21' becoming '21/12/2026', so the
  // expected day does not depend on the time zone of the process running the test.
  return examsOf(studentKey, present(findTerm(termId), `term ${termId}`), type).map(
    (e) =>
      `วันที ${e.dateExam.slice(8, 10)}/${e.dateExam.slice(5, 7)}/${e.dateExam.slice(0, 4)} วิชา ${e.subject} ห้องสอบ ${e.roomExam} เวลา ${e.time}`,
  );
}

const rows = (page: Page) => page.locator(`${SCREEN} .result .exam`);

test.describe('exam timetable', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, ACCOUNTS.parent);
    await openFromTile(page, server, 'ตารางสอบ');
  });

  test('opens with the exam types beside the students and asks no exams', async ({
    page,
    server,
  }) => {
    const lines = await requestLines(server, 3);
    // The first two requests may arrive in either order, so they are sorted before comparing; 'T'
    // sorts before 's' because capitals come first. The term request must come third.
    expect(lines.slice(0, 2).sort()).toEqual([
      'GET /api/TimeTableExam',
      'GET /api/school/GetStudent',
    ]);
    expect(lines[2]).toBe('GET /api/Master/GetSystemSemester/0');
    // A request that should not come cannot be waited for, so the test gives it 300 ms to appear
    // and then counts again.
    await page.waitForTimeout(300);
    expect(await server.requestLines()).toHaveLength(3);
    await expect(page.locator(`${SCREEN} .result`)).toHaveCount(0);
    await expect(picker(page, SCREEN, '.exam-type')).toContainText('Select One');
  });

  test('a choice of exam type lists its exams; a student choice before it sends no type', async ({
    page,
    server,
  }) => {
    await requestLines(server, 3);
    await server.clearRequests();

    await pick(page, picker(page, SCREEN, 'app-student-picker'), 'เด็กหญิงพิมพ์ชนก ศรีสุข');
    // Waiting for these rows before choosing a type keeps the two requests in a fixed order for
    // the comparison below.
    await expect(rows(page)).toHaveText(examRows('010245', 14, null), { useInnerText: true });
    await pick(page, picker(page, SCREEN, '.exam-type'), 'สอบกลางภาค');
    await expect(rows(page)).toHaveText(examRows('010245', 14, 1), { useInnerText: true });

    expect((await server.requests()).map((r) => r.body)).toEqual([
      { student_id: '010245', semester: 14, type: null },
      { student_id: '010245', semester: 14, type: 1 },
    ]);
  });

  test('a failed answer keeps the exams; an answer without them removes the card', async ({
    page,
    server,
  }) => {
    const type = picker(page, SCREEN, '.exam-type');
    const finals = examRows('10231', 14, 2);
    await pick(page, type, 'สอบปลายภาค');
    await expect(rows(page)).toHaveText(finals, { useInnerText: true });

    // Rows of type 2 must outlast the failed request for type 1, even though the picker has
    // already moved on.
    await server.nextAnswer({
      method: 'POST',
      path: '/api/TimeTableExam/GetTableExam',
      status: 500,
    });
    await pick(page, type, 'สอบกลางภาค');
    await expect(rows(page)).toHaveText(finals, { useInnerText: true });

    // An answer that arrives with an empty list is treated differently from a failure: the whole
    // card goes, old rows included.
    await server.nextAnswer({
      method: 'POST',
      path: '/api/TimeTableExam/GetTableExam',
      body: { exams: [] },
    });
    await pick(page, type, 'สอบแก้ตัว');
    await expect(page.locator(`${SCREEN} .result`)).toHaveCount(0);

    await pick(page, type, 'สอบกลางภาค');
    await expect(rows(page)).toHaveText(examRows('10231', 14, 1), { useInnerText: true });
  });
});

test.describe('exam timetable west of Greenwich', () => {
  // Midnight UTC on 21 December is 19:00 on the 20th in New York. A date read as UTC and shown in
  // local time would therefore fall one day early.
  test.use({ timezoneId: 'America/New_York' });

  test('shows an exam at local midnight on its own day', async ({ page, server }) => {
    await signIn(page, ACCOUNTS.parent);
    await openFromTile(page, server, 'ตารางสอบ');
    await pick(page, picker(page, SCREEN, '.exam-type'), 'สอบกลางภาค');
    await expect(rows(page).first().locator('.date')).toHaveText('วันที 21/12/2026');
  });
});
