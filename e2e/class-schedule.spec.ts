/*
 * Drives the class timetable as a parent and checks both the week on screen and the requests that
 * fetched it. Each test starts signed in, with the screen opened from its tile. Expected subject
 * lines are computed from the server fixtures by student key, term id and phase, so a wrong
 * parameter shows up as a wrong week.
 */
import { Page } from '@playwright/test';

import { findTerm } from '../server/fixtures/master';
import { timetableOf } from '../server/fixtures/timetable';
import { ACCOUNTS, expect, signIn, test } from './support/app';
import { openFromTile, pick, picker, requestLines } from './support/record-screens';
import { present } from '../src/app/testing/present';

const SCREEN = 'app-class-schedule';

/** "code - name" of every subject block, in the order of the server's week. */
function subjectLines(studentKey: string, termId: number, phase: unknown): string[] {
  // Days and then periods are flattened into one list in reading order. A period with two subjects
  // gives two lines, and one with none gives no line.
  return timetableOf(studentKey, present(findTerm(termId), `term ${termId}`), phase).flatMap(
    (day) =>
      day.period.flatMap((period) => period.subject.map((s) => `${s.code} - ${s.subject_name}`)),
  );
}

const subjects = (page: Page) => page.locator(`${SCREEN} .result .subject .name`);

test.describe('class timetable', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, ACCOUNTS.parent);
    await openFromTile(page, server, 'ตารางเรียน');
  });

  test('opens without a phase and shows the week as the server orders it', async ({
    page,
    server,
  }) => {
    expect(await requestLines(server, 3)).toEqual([
      'GET /api/school/GetStudent',
      'GET /api/Master/GetSystemSemester/0',
      'POST /api/Timetable/Studenttimetable',
    ]);
    // Index 2 is the timetable request, whose place the check above has just fixed. On opening,
    // the phase must be sent as an explicit null; a body without the key would not match.
    expect((await server.requests())[2].body).toEqual({ id: 10231, semester_id: 14, phase: null });

    await expect(page.locator(`${SCREEN} .result .day`)).toHaveText([
      'วันจันทร์',
      'วันอังคาร',
      'วันพุธ',
      'วันพฤหัสบดี',
      'วันศุกร์',
    ]);
    await expect(page.locator(`${SCREEN} .result .period .label`).first()).toHaveText(
      'คาบที่ 1 (08:30-09:20)',
    );
    await expect(subjects(page)).toHaveText(subjectLines('10231', 14, null));
  });

  test('a student change asks the phases first; a term change keeps the phase', async ({
    page,
    server,
  }) => {
    // Waiting for a subject before clearing keeps the opening's own requests out of the list
    // compared below.
    await expect(subjects(page).first()).toBeVisible();
    await server.clearRequests();

    await pick(page, picker(page, SCREEN, 'app-student-picker'), 'เด็กหญิงพิมพ์ชนก ศรีสุข');
    await pick(page, picker(page, SCREEN, 'app-term-picker'), 'ภาคเรียนที่ 1/2569');
    // The phase request carries the key as text, '010245', while the timetable request carries the
    // number 10245, without the leading zero. Phase 141 is sent again with term 13, with no second
    // phase request in between.
    expect((await server.requests()).map((r) => [r.path, r.body])).toEqual([
      ['/api/Master/GetPhase/', { Semester_Id: 14, Student_Id: '010245' }],
      ['/api/Timetable/Studenttimetable', { id: 10245, semester_id: 14, phase: 141 }],
      ['/api/Timetable/Studenttimetable', { id: 10245, semester_id: 13, phase: 141 }],
    ]);
    await expect(subjects(page)).toHaveText(subjectLines('010245', 13, 141));
  });

  test('a failed phase or timetable answer keeps the week on screen', async ({ page, server }) => {
    const week = subjectLines('10231', 14, null);
    await expect(subjects(page)).toHaveText(week);

    // The failure is queued before the pick, because the pick is what sends the request it has to
    // meet.
    await server.nextAnswer({ method: 'POST', path: '/api/Master/GetPhase/', status: 500 });
    await pick(page, picker(page, SCREEN, 'app-student-picker'), 'เด็กหญิงพิมพ์ชนก ศรีสุข');
    await expect(subjects(page)).toHaveText(week);

    await server.nextAnswer({
      method: 'POST',
      path: '/api/Timetable/Studenttimetable',
      body: { days: [] },
    });
    await pick(page, picker(page, SCREEN, 'app-term-picker'), 'ภาคเรียนที่ 1/2569');
    await expect(subjects(page)).toHaveText(week);

    // Back on term 14, the week is the second student's: the choice of student held although its
    // phase request failed, and the phase is still null.
    await pick(page, picker(page, SCREEN, 'app-term-picker'), 'ภาคเรียนที่ 2/2569');
    await expect(subjects(page)).toHaveText(subjectLines('010245', 14, null));
  });
});
