/*
 * Plays the subject score screen as a script of steps: picks, clicks, answers and failures go in,
 * and the tests read the score card, the subject picker and the request log. Each test starts
 * after the opening answers, with student 1 and term 12 chosen and no subject. A step that
 * triggers a request leaves it waiting until a later step answers it, which lets the tests look at
 * the screen in between.
 */
import {
  STUDENTS_THEN_TERMS,
  ScreenRun,
  ScreenStep,
  openRecordScreen,
} from '../../testing/record-screen.harness';
import { SubjectScorePageModule } from './subject-score.module';
import { SubjectScorePage } from './subject-score.page';

/**
 * The subject list comes last because the page asks for it only once the student and term steps
 * are done. No subject is preselected, so the opening sends no score request.
 */
const OPENING: ScreenStep[] = [
  ...STUDENTS_THEN_TERMS,
  {
    answer: [
      { id: 1201, SubjectName: 'คณิตศาสตร์' },
      { id: 1202, SubjectName: 'ภาษาไทย' },
    ],
  },
];

const row = (topic: string, score_real: unknown, score: unknown) => ({ topic, score_real, score });
const ROWS = [row('งานที่ได้รับมอบหมาย', 20, 15), row('แบบทดสอบย่อย', 10, 8)];
/**
 * Full marks come first and marks obtained second, the order of the line on screen. The gaps
 * contain non-breaking spaces, which an ordinary space would not match.
 */
const totals = (full: string, got: string) =>
  `คะแนนเต็ม :\u00a0 ${full} \u00a0 คะแนนที่ได้ :\u00a0 ${got}`;

const pickSubject = (id: unknown): ScreenStep => ({ pick: id, in: 'app-record-picker.subject' });
const SEARCH: ScreenStep = { click: '.search ion-button' };

/**
 * Null means that the card is not drawn at all, which keeps a hidden card distinct from one drawn
 * with no rows.
 */
function card(run: ScreenRun<SubjectScorePage>) {
  return run.element().querySelector('.result') === null
    ? null
    : {
        heading: run.texts('.heading ion-label'),
        rows: run.texts('.row .topic'),
        marks: run.texts('.row .marks'),
        totals: run.texts('.totals p'),
      };
}

/**
 * Reads the value held by the select element itself, so a choice cleared in the page but not on
 * screen would show up.
 */
const subjectValue = (run: ScreenRun<SubjectScorePage>) =>
  (run.element().querySelector('app-record-picker.subject ion-select') as HTMLIonSelectElement)
    .value;

describe('SubjectScorePage', () => {
  let run: ScreenRun<SubjectScorePage>;

  beforeEach(async () => {
    run = await openRecordScreen(SubjectScorePage, SubjectScorePageModule);
    await run.run(...OPENING);
  });

  it('opens with the subjects listed, none chosen and no score card', () => {
    const select = run
      .element()
      .querySelector('app-record-picker.subject ion-select') as HTMLIonSelectElement;
    expect([select.label, select.labelPlacement, select.placeholder, select.value]).toEqual([
      'วิชา',
      'stacked',
      'Select One',
      null,
    ]);
    expect(run.texts('app-record-picker.subject ion-select-option')).toEqual([
      'คณิตศาสตร์',
      'ภาษาไทย',
    ]);
    expect(run.texts('.search ion-button')).toEqual(['ค้นหา']);
    expect(run.element().querySelector('.search ion-icon')?.getAttribute('name')).toBe('search');
    expect(card(run)).toBeNull();
  });

  // The marks column repeats what was received, while the totals count only what reads as a
  // number. In the last case the full marks are 20 + 10 + 0 = 30 and the marks obtained 15.5 + 0 +
  // 3 = 18.5. An empty list still draws the card, with totals of 0.
  it.each([
    {
      name: 'two rows',
      rows: ROWS,
      marks: ['20/15', '10/8'],
      totals: totals('30', '23'),
    },
    { name: 'an empty list', rows: [], marks: [], totals: totals('0', '0') },
    {
      name: 'decimal marks, summed without float noise',
      rows: [row('ก', 2.3, 1.5), row('ข', 1.4, 0.1), row('ค', 0.3, 0.2)],
      marks: ['2.3/1.5', '1.4/0.1', '0.3/0.2'],
      totals: totals('4', '1.8'),
    },
    {
      name: 'marks as numeric text and missing',
      rows: [row('ก', '20', '15.5'), row('ข', 10, null), row('ค', 'เต็ม', 3)],
      marks: ['20/15.5', '10/', 'เต็ม/3'],
      totals: totals('30', '18.5'),
    },
  ])('shows $name with the totals line', async ({ rows, marks, totals: line }) => {
    await run.run(pickSubject(1201), { answer: rows });

    expect(card(run)).toEqual({
      heading: ['หัวข้อ', 'คะแนนเต็ม/ได้'],
      rows: rows.map((r) => r.topic),
      marks,
      totals: [line],
    });
  });

  // What each action clears, and the one request it sends: the card is read while that
  // request is still out.
  it.each<{ action: string; step: ScreenStep; card: boolean; subject: unknown; sends: string }>([
    {
      action: 'picking a student',
      step: { pick: 2, in: 'app-student-picker' },
      card: false,
      subject: null,
      sends: 'StudentSuject {"student_id":2,"semester_id":12,"subject_id":0}',
    },
    {
      action: 'picking a term',
      step: { pick: 13, in: 'app-term-picker' },
      card: false,
      subject: null,
      sends: 'StudentSuject {"student_id":1,"semester_id":13,"subject_id":0}',
    },
    {
      action: 'picking another subject',
      step: pickSubject(1202),
      card: false,
      subject: 1202,
      sends: 'Score {"student_id":1,"semester_id":12,"subject_id":1202}',
    },
    {
      action: 'pressing search',
      step: SEARCH,
      card: true,
      subject: 1201,
      sends: 'Score {"student_id":1,"semester_id":12,"subject_id":1201}',
    },
  ])('$action', async ({ step, card: shown, subject, sends }) => {
    await run.run(pickSubject(1201), { answer: ROWS });
    // Empties the log in place, so that the requests of the opening and of the first subject
    // choice do not count towards the action under test.
    run.log.length = 0;

    // No answer follows, so what is read next is the state the action itself left behind.
    await run.run(step);

    expect(card(run) !== null).toBe(shown);
    expect(subjectValue(run)).toBe(subject);
    // Comparing the whole filtered list also proves that the action sent no second request: a new
    // student or term fetches subjects and no scores.
    expect(run.log.filter((line) => line.startsWith('POST'))).toEqual([
      `POST api/StudentScore/${sends}`,
    ]);
  });

  // Whether the rows survive depends on who cleared them. A subject choice drops them before its
  // request, so a failure leaves nothing; search leaves them standing until an answer comes, and
  // an answer that is not a list then hides the card.
  it.each<{ name: string; before: ScreenStep; outcome: ScreenStep; rows: string[] | null }>([
    {
      name: 'a failed load after a subject choice',
      before: pickSubject(1202),
      outcome: { fail: 500 },
      rows: null,
    },
    {
      name: 'a failed load after search',
      before: SEARCH,
      outcome: { fail: 500 },
      rows: ['งานที่ได้รับมอบหมาย', 'แบบทดสอบย่อย'],
    },
    {
      name: 'a load ending without an answer after search',
      before: SEARCH,
      outcome: { noAnswer: true },
      rows: ['งานที่ได้รับมอบหมาย', 'แบบทดสอบย่อย'],
    },
    { name: 'an answer of null', before: SEARCH, outcome: { answer: null }, rows: null },
    {
      name: 'an answer that is not a list',
      before: SEARCH,
      outcome: { answer: { rows: ROWS } },
      rows: null,
    },
  ])('after $name the card shows $rows', async ({ before, outcome, rows }) => {
    await run.run(pickSubject(1201), { answer: ROWS }, before, outcome);

    expect(card(run)?.rows ?? null).toEqual(rows);
    // The overlays close however the load ends, whether by answer, failure or no answer at all.
    expect(run.log.filter((line) => line.startsWith('closed'))).toEqual(['closed 1', 'closed 2']);
  });

  it('keeps a subject chosen from the old list when the new list arrives', async () => {
    // Picking the term clears the chosen subject but not the entries, so 1202 can still be picked
    // while the new list is on its way.
    await run.run({ pick: 13, in: 'app-term-picker' }, pickSubject(1202));
    // Two requests are waiting here, subjects and scores, so the step names the one it answers.
    await run.run({ answer: [{ id: 1301, SubjectName: 'วิทยาศาสตร์' }], to: 'StudentSuject' });

    expect(run.texts('app-record-picker.subject ion-select-option')).toEqual(['วิทยาศาสตร์']);
    // The arriving list replaces only the entries: the choice stands although 1202 is no longer
    // among them, and no second score request goes out.
    expect(run.screen.selectSubject).toBe(1202);
    expect(run.log.filter((line) => line.includes('api/StudentScore/Score'))).toEqual([
      'POST api/StudentScore/Score {"student_id":1,"semester_id":13,"subject_id":1202}',
    ]);
  });

  // The entries are replaced only by an answer, whereas the choice was already cleared when the
  // student was picked.
  it('keeps the subject entries when a new subject list fails', async () => {
    await run.run({ pick: 2, in: 'app-student-picker' }, { fail: 500 });

    expect(run.texts('app-record-picker.subject ion-select-option')).toEqual([
      'คณิตศาสตร์',
      'ภาษาไทย',
    ]);
    expect(subjectValue(run)).toBeNull();
  });
});
