/*
 * Checks the subject score screen, where student, term and subject together decide which scores
 * are shown. Opening it loads the three choices but no scores; picking a subject or pressing
 * search then sends the score request. Expected subjects, rows and totals are derived from the
 * server's fixtures, and request bodies are compared in full. Each test waits for the subject
 * options before reading or emptying the log, because they depend on the last opening request.
 */
import { TERMS } from '../server/fixtures/master';
import { scoreRowsOf, scoreSubjectsOf } from '../server/fixtures/scores';
import { expect, signIn, test } from './support/app';
import { openFromTile, pick, picker } from './support/record-screens';
import { present } from '../src/app/testing/present';

const CURRENT = present(
  TERMS.find((t) => t.selected),
  'the selected term',
);
/**
 * The fixtures take the student id as text, while the request bodies below carry the number 10231.
 */
const SUBJECTS = scoreSubjectsOf('10231', CURRENT);

function totalsLine(rows: { score_real: number; score: number }[]): string {
  const full = rows.reduce((sum, r) => sum + r.score_real, 0);
  const got = rows.reduce((sum, r) => sum + r.score, 0);
  return `คะแนนเต็ม :\u00a0 ${full} \u00a0 คะแนนที่ได้ :\u00a0 ${got}`;
}

test.describe('subject scores', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page);
    await openFromTile(page, server, 'คะแนน');
    await expect(page).toHaveURL(/\/subjectscore$/);
  });

  test('opens with students, terms and subjects, in that order, and no scores', async ({
    page,
    server,
  }) => {
    const screen = page.locator('app-subject-score');
    const subjectPicker = screen.locator('app-record-picker.subject');
    await expect(subjectPicker.locator('ion-select-option')).toHaveText(
      SUBJECTS.map((s) => s.SubjectName),
    );

    expect(await server.requestLines()).toEqual([
      'GET /api/school/GetStudent',
      'GET /api/Master/GetSystemSemester/0',
      'POST /api/StudentScore/StudentSuject',
    ]);
    // The subject list is requested with subject 0, unlike a search without a choice, which sends
    // null.
    expect((await server.requests())[2].body).toEqual({
      student_id: 10231,
      semester_id: CURRENT.Id,
      subject_id: 0,
    });
    await expect(screen.locator('ion-toolbar ion-title')).toHaveText('คะแนน');
    // Compares the element's property, so the type counts too: the text "10231" would not match.
    await expect(screen.locator('app-student-picker ion-select')).toHaveJSProperty('value', 10231);
    await expect(screen.locator('app-term-picker ion-select')).toHaveJSProperty(
      'value',
      CURRENT.Id,
    );
    await expect(subjectPicker.locator('ion-select')).toHaveJSProperty('value', null);
    await expect(screen.locator('.result')).toHaveCount(0);
    await expect(screen.locator('.search ion-button')).toHaveText('ค้นหา');
  });

  test('a chosen subject shows its topics, marks and totals', async ({ page, server }) => {
    const screen = page.locator('app-subject-score');
    const subject = SUBJECTS[1];
    await expect(screen.locator('app-record-picker.subject ion-select-option')).toHaveCount(
      SUBJECTS.length,
    );
    // From here the log holds just what the pick causes. The single score request expected below
    // shows that choosing a subject is enough, without pressing search.
    await server.clearRequests();

    await pick(
      page,
      picker(page, 'app-subject-score', 'app-record-picker.subject'),
      subject.SubjectName,
    );

    const rows = scoreRowsOf('10231', CURRENT, subject.id);
    const card = screen.locator('.result');
    await expect(card.locator('.heading ion-label')).toHaveText(['หัวข้อ', 'คะแนนเต็ม/ได้']);
    await expect(card.locator('.row .topic')).toHaveText(rows.map((r) => r.topic));
    // The full mark comes first and the obtained mark second, so 8 out of 10 reads "10/8".
    await expect(card.locator('.row .marks')).toHaveText(
      rows.map((r) => `${r.score_real}/${r.score}`),
    );
    // Reads the raw text because `toHaveText` folds whitespace and would not notice a lost
    // no-break space. This read does not retry; the row checks above have already waited for the
    // card.
    expect(await card.locator('.totals p').textContent()).toBe(totalsLine(rows));
    const sent = await server.requests();
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/StudentScore/Score']);
    expect(sent[0].body).toEqual({
      student_id: 10231,
      semester_id: CURRENT.Id,
      subject_id: subject.id,
    });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('search with no subject asks with null and shows an empty card', async ({
    page,
    server,
  }) => {
    const screen = page.locator('app-subject-score');
    await expect(screen.locator('app-record-picker.subject ion-select-option')).toHaveCount(
      SUBJECTS.length,
    );
    await server.clearRequests();

    await screen.locator('.search ion-button').click();

    const card = screen.locator('.result');
    // Waiting for the heading shows that the card has appeared, which gives the check for no rows
    // its meaning.
    await expect(card.locator('.heading ion-label')).toHaveText(['หัวข้อ', 'คะแนนเต็ม/ได้']);
    await expect(card.locator('.row')).toHaveCount(0);
    expect(await card.locator('.totals p').textContent()).toBe(totalsLine([]));
    expect((await server.requests()).map((r) => r.body)).toEqual([
      { student_id: 10231, semester_id: CURRENT.Id, subject_id: null },
    ]);
  });
});
