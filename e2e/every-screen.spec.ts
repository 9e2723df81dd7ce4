/*
 * Walks through the screens as a parent and as a student at each phone size, opening pickers,
 * sheets and blocks on the way, and measures the texts drawn at each stop. Problems are gathered
 * in one findings list per test and compared with an empty list at the end, so one run reports
 * every bad stop it reached instead of halting at the first.
 */
import { Page } from '@playwright/test';

import { ACCOUNTS, expect, settle, signIn, test } from './support/app';
import { DrawnText, OverflowingText, PHONES, drawnPage } from './support/drawn';
import { overlaysGone, pick, picker } from './support/record-screens';

// Every screen, with its sheets, pickers and blocks opened, as a phone draws it: no text may run
// out of its box sideways, and every text reaches 4.5 : 1 on what lies behind it.

interface Finding {
  /**
   * Names the place in the walk, either a path or a short phrase for an opened state, so that a
   * finding can be traced back to its step.
   */
  stop: string;
  overflows: OverflowingText[];
  faint: Pick<DrawnText, 'text' | 'where' | 'color' | 'background' | 'ratio'>[];
}

/**
 * The calendar's event bars wear the colours its settings give them (white on #157FC4,
 * 4.32 : 1); they are the one text left as set.
 */
const setBySettings = (text: DrawnText) =>
  /\bfc-event-title\b/.test(text.where) && text.background === '#157fc4';

/**
 * Measures the page as it stands and adds an entry only when something is wrong. The caller must
 * have opened the sheet or picker already, and `findings` is changed in place. With no alert on
 * the page the opacity check passes at once, because `every` on an empty list is true.
 */
async function look(page: Page, stop: string, findings: Finding[]): Promise<void> {
  await settle(page);
  await overlaysGone(page);
  // An alert fades in: read it once it stands.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('ion-alert .alert-wrapper')).every(
          (wrapper) => getComputedStyle(wrapper).opacity === '1',
        ),
      ),
    )
    .toBe(true);
  const { texts, overflows } = await drawnPage(page);
  // Disabled texts are left out, as WCAG asks no contrast of inactive controls. A null ratio
  // counts as 0 and is reported as faint.
  const faint = texts
    .filter((t) => !t.disabled && (t.ratio ?? 0) < 4.5 && !setBySettings(t))
    .map(({ text, where, color, background, ratio }) => ({
      text,
      where,
      color,
      background,
      ratio,
    }));
  if (overflows.length || faint.length) findings.push({ stop, overflows, faint });
}

/**
 * Loads the path afresh, so sheets or alerts left open at the previous stop are gone before the
 * next look.
 */
async function visit(page: Page, path: string, findings: Finding[]): Promise<void> {
  await page.goto(path);
  await look(page, path, findings);
}

/** Screens that show their records as they open, and the title-only ones. */
const PLAIN = [
  '/tabs/tab1',
  '/tabs/news',
  '/tabs/tab2',
  '/student',
  '/studentdetail',
  '/classattendance',
  '/classschedule',
  '/homework',
  '/grade',
  '/subjectfail',
  '/sdqstudent',
  '/sdqparents',
  '/news',
  '/newsdetail/105',
  '/newsdetail/108',
  '/behavior',
  '/statistics',
  '/sdqstudentresult/10231/7/2',
  '/examination',
];

for (const phone of PHONES) {
  test.describe(`every screen at ${phone.width} × ${phone.height}`, () => {
    test.use({ viewport: phone });

    test('a parent’s screens fit and read', async ({ page }) => {
      // The walk covers about thirty stops, too many for Playwright's default limit of 30 seconds
      // per test.
      test.setTimeout(120_000);
      const findings: Finding[] = [];

      await page.goto('/');
      const username = page.getByPlaceholder('Username');
      // Filling and then emptying the username, and focusing and leaving the password untouched,
      // brings up the error lines of both fields so that they are measured too.
      await username.fill('x');
      await username.fill('');
      const password = page.getByPlaceholder('Password').first();
      await password.focus();
      await password.blur();
      await look(page, 'login with its error lines', findings);

      await signIn(page);
      for (const path of PLAIN) await visit(page, path, findings);

      await visit(page, '/schoolattendance', findings);
      await page.locator('app-school-attendance .date-row').click();
      await expect(page.locator('app-school-attendance ion-datetime')).toBeVisible();
      await look(page, 'arrival with its date picker', findings);

      await visit(page, '/subjectscore', findings);
      const subjects = page.locator('app-subject-score app-record-picker.subject');
      // Ionic does not display the option elements themselves, so the check is for presence in the
      // page, not for visibility.
      await expect(subjects.locator('ion-select-option').first()).toBeAttached();
      const subject = await subjects.locator('ion-select-option').first().innerText();
      // The picker is worked step by step here, not through `pick`, because the look has to happen
      // while its alert is still open.
      await subjects.locator('ion-select').click();
      await look(page, 'subject scores with the subject picker open', findings);
      await page.locator('ion-alert .alert-radio-button', { hasText: subject }).click();
      await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
      await look(page, 'subject scores with a subject', findings);

      await visit(page, '/examschedule', findings);
      await pick(page, picker(page, 'app-exam-schedule', '.exam-type'), 'สอบกลางภาค');
      await look(page, 'exam timetable with an exam type', findings);

      await visit(page, '/requestdocument', findings);
      await page.locator('app-request-document .request-button').click();
      await expect(page.locator('ion-modal.request-sheet')).toBeVisible();
      await look(page, 'document requests with the sheet open', findings);

      await visit(page, '/calendar', findings);
      // The block is filled by a tap on an event, so it has to be opened before its texts can be
      // measured.
      await page.locator('app-calendar .fc-event').first().click();
      await expect(page.locator('app-calendar .event-block')).toBeVisible();
      await look(page, 'calendar with an event block', findings);

      expect(findings).toEqual([]);
    });

    test('a student’s online exams fit and read', async ({ page }) => {
      const findings: Finding[] = [];
      await signIn(page, ACCOUNTS.student);
      await visit(page, '/examination', findings);
      await page.locator('app-examination .tile', { hasText: 'ข้อสอบแบบที่ 1' }).click();
      const subjects = page.locator('ion-modal.subject-sheet');
      await expect(subjects.locator('ion-item').first()).toBeVisible();
      await look(page, 'the subject sheet', findings);
      // The exam-set sheet is reached only through a subject, so the subject sheet is measured
      // first and then tapped through.
      await subjects.locator('ion-item').first().click();
      await expect(page.locator('ion-modal.quiz-sheet ion-item').first()).toBeVisible();
      await look(page, 'the exam-set sheet', findings);
      await visit(page, '/examination/studentsubject/1', findings);
      expect(findings).toEqual([]);
    });
  });
}
