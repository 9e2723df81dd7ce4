/*
 * Runs the same checks on the student's and the parent's questionnaire: what is shown, what a save
 * sends, the alert after it, reloads and overlapping requests. A harness answers the page's
 * requests step by step and logs them beside the overlay events, so the order of log lines is
 * checked too. The opening answers must come as years, students, questionnaire, because each
 * request waits for the one before to end. Radios and alerts are drawn with a delay, so tests wait
 * for them before relying on their state.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { ScreenRun, ScreenStep, openRecordScreen } from '../../testing/record-screen.harness';
import { until } from '../../testing/waiting';
import { SDQParentsPageModule } from '../sdqparents/sdqparents.module';
import { SDQParentsPage } from '../sdqparents/sdqparents.page';
import { SDQStudentPageModule } from '../sdqstudent/sdqstudent.module';
import { SDQStudentPage } from '../sdqstudent/sdqstudent.page';
import { SDQQuestionnairePage } from './sdq-questionnaire';

// Both forms run one implementation; every behaviour is checked on each, with its own
// endpoints and result path.
interface Form {
  name: string;
  page: Type<SDQQuestionnairePage>;
  module: Type<unknown>;
  /**
   * Start of the logged request line, up to and including the blank before the JSON body. The
   * blank matters twice: it keeps the student's load path from also matching its save path, and
   * lastBody cuts the line at exactly this length.
   */
  load: string;
  save: string;
  /**
   * Router commands the result button must pass; the last one is the form type, 3 for the student
   * and 2 for the parent.
   */
  result: (student: string, year: string) => string[];
}

const FORMS: Form[] = [
  {
    name: "the student's form",
    page: SDQStudentPage,
    module: SDQStudentPageModule,
    load: 'POST api/SDQ/Student ',
    save: 'POST api/SDQ/StudentPost ',
    result: (student, year) => ['/sdqstudent', 'sdqstudentresult', student, year, '3'],
  },
  {
    name: "the parent's form",
    page: SDQParentsPage,
    module: SDQParentsPageModule,
    load: 'POST api/SDQ/Parent ',
    save: 'POST api/SDQ/ParentPost ',
    result: (student, year) => ['/sdqstudentresult', student, year, '2'],
  },
];

/**
 * The selected year stands second, so a first load with YearId 7 shows that the flag decides and
 * not the position.
 */
const YEARS = [
  { Id: 6, Name_Thai: '2568', selected: false },
  { Id: 7, Name_Thai: '2569', selected: true },
];
/**
 * One id is text with a leading zero and one is a number. Turning the first into a number would
 * send 10245, so the body checks also prove that ids travel unchanged.
 */
const STUDENTS = [
  { id: '010245', name: 'เด็กหญิงหนึ่ง' },
  { id: 10231, name: 'เด็กชายสอง' },
];

// Part 1 only, by number: a "1" text, another part and a stray null are dropped. The first
// question carries keys the app never reads, the third an answer that matches no choice.
const QUESTIONS = [
  { Id: 301, Part: 1, No: 1, Name: 'ก', AnswerId: 2, Extra: { keep: [1, 'x'] } },
  { Id: 351, Part: 2, No: 1, Name: 'ส่วนที่สอง', AnswerId: 11 },
  { Id: 302, Part: '1', No: 2, Name: 'ข้อความหนึ่ง' },
  { Id: 303, Part: 1, No: 3, Name: 'ข' },
  null,
  { Id: 304, Part: 1, No: 4, Name: 'ค', AnswerId: 99 },
];
/**
 * Only Ids 1 and 2 pass the part filter, so on screen radio 0 stands for Id 1 and radio 1 for Id
 * 2.
 */
const CHOICES = [
  { Id: 1, Part: 1, Name: 'ไม่จริง' },
  { Id: 11, Part: 2, Name: 'ไม่มีปัญหา' },
  { Id: 2, Part: 1, Name: 'ค่อนข้างจริง' },
  { Id: 3, Part: '1', Name: 'จริงแน่นอน' },
];
const QUESTIONNAIRE = { Questions: QUESTIONS, Choices: CHOICES, Assessmen: true };

/**
 * Reads the cards as a user sees them. chosen is a list, so an unanswered question gives an empty
 * one and two checked radios at once would show up.
 */
function cards(run: ScreenRun<SDQQuestionnairePage>) {
  return Array.from(run.element().querySelectorAll('ion-card.question')).map((card) => ({
    title: card.querySelector('.question-name')?.textContent?.trim(),
    choices: Array.from(card.querySelectorAll('ion-radio')).map((radio) =>
      radio.textContent?.trim(),
    ),
    chosen: Array.from(card.querySelectorAll('ion-radio.radio-checked')).map((radio) =>
      radio.textContent?.trim(),
    ),
  }));
}

/**
 * Both indexes count from 0 among what is shown, not among the received records: card 1 is
 * question 303.
 */
function radio(run: ScreenRun<SDQQuestionnairePage>, card: number, choice: number): HTMLElement {
  return run.element().querySelectorAll('ion-card.question')[card].querySelectorAll('ion-radio')[
    choice
  ] as HTMLElement;
}

const shows = (run: ScreenRun<SDQQuestionnairePage>, selector: string) =>
  run.element().querySelector(selector) !== null;

/** The body of the last logged request to `path`. */
function lastBody(run: ScreenRun<SDQQuestionnairePage>, path: string): unknown {
  // The latest match is taken because a form can load or save more than once in a test.
  const line = run.log.filter((l) => l.startsWith(path)).at(-1);
  return line === undefined ? undefined : JSON.parse(line.slice(path.length));
}

describe.each(FORMS)('SDQ questionnaire, $name', (form) => {
  let run: ScreenRun<SDQQuestionnairePage>;

  // The default applies only to undefined, so a test can pass null and have the server answer with
  // null.
  async function open(questionnaire: unknown = QUESTIONNAIRE): Promise<void> {
    run = await openRecordScreen(form.page, form.module);
    await run.run({ answer: YEARS }, { answer: STUDENTS }, { answer: questionnaire });
  }

  // An alert is attached outside the page's own element, so one left open would be found by the
  // next test's document-wide query.
  afterEach(() => {
    document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  });

  it('shows the part-1 questions numbered without gaps, each offering the part-1 choices', async () => {
    await open();
    await until(() => cards(run)[0]?.chosen.length === 1);

    expect(lastBody(run, form.load)).toEqual({ YearId: 7, StudentId: '010245' });
    expect(cards(run)).toEqual([
      { title: '1. ก', choices: ['ไม่จริง', 'ค่อนข้างจริง'], chosen: ['ค่อนข้างจริง'] },
      { title: '2. ข', choices: ['ไม่จริง', 'ค่อนข้างจริง'], chosen: [] },
      { title: '3. ค', choices: ['ไม่จริง', 'ค่อนข้างจริง'], chosen: [] },
    ]);
    expect(shows(run, '.save-button')).toBe(true);
  });

  // Question 301 arrives with AnswerId 2, which is radio 1, so clicking that radio clears it.
  // Question 303 goes to Id 2 and then to Id 1, and the save must carry only the last.
  it('sends back the shown questions with every key kept, a cleared answer without its key', async () => {
    await open();
    await until(() => cards(run)[0]?.chosen.length === 1);

    await run.run(
      { act: () => radio(run, 0, 1).click() }, // the chosen one again: cleared
      { act: () => radio(run, 1, 1).click() },
      { act: () => radio(run, 1, 0).click() }, // another choice replaces it
    );
    await until(() => cards(run)[1].chosen[0] === 'ไม่จริง' && cards(run)[0].chosen.length === 0);

    // Object.keys would still list an AnswerId set to undefined, so this check needs the key to be
    // really deleted.
    expect(Object.keys(run.screen.QuestionsPart1[0])).toEqual([
      'Id',
      'Part',
      'No',
      'Name',
      'Extra',
    ]);

    await run.run({
      act: () => (run.element().querySelector('.save-button') as HTMLElement).click(),
    });
    const line = run.log.find((l) => l.startsWith(form.save));
    // Exactly as sent: no "AnswerId" key at all on the cleared question, not even null.
    expect(line?.slice(form.save.length)).toBe(
      JSON.stringify({
        YearId: 7,
        StudentId: '010245',
        SDQs: [
          { Id: 301, Part: 1, No: 1, Name: 'ก', Extra: { keep: [1, 'x'] } },
          { Id: 303, Part: 1, No: 3, Name: 'ข', AnswerId: 1 },
          { Id: 304, Part: 1, No: 4, Name: 'ค', AnswerId: 99 },
        ],
      }),
    );
    // The save is still unanswered here: its overlay has opened, the request follows, and nothing
    // has closed yet.
    expect(run.log.slice(-2)).toEqual(['overlay 2', line]);
  });

  it('an answered save shows "บันทึกสำเร็จ" until "OK", which loads the questionnaire again', async () => {
    await open();
    // The listener is registered before the save is clicked, so the event cannot fire unheard.
    const presented = new Promise((resolve) =>
      document.addEventListener('ionAlertDidPresent', resolve, { once: true }),
    );
    await run.run(
      { act: () => (run.element().querySelector('.save-button') as HTMLElement).click() },
      { answer: null },
    );
    // A null body still counts as an answer, so the alert follows.
    expect(run.log.slice(-2)).toEqual([expect.stringMatching(`^${form.save}`), 'closed 2']);

    await presented;
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect(alert.header).toBe('บันทึกสำเร็จ');
    expect(alert.message).toBeUndefined();
    expect(alert.backdropDismiss).toBe(false);
    const buttons = Array.from(alert.querySelectorAll('.alert-button')) as HTMLElement[];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['OK']);

    // A click on the backdrop must do nothing. After 100 ms the alert is still there and the
    // opening load is still the only one.
    (alert.querySelector('ion-backdrop') as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.querySelector('ion-alert')).not.toBeNull();
    expect(run.log.filter((l) => l.startsWith(form.load)).length).toBe(1);

    // OK runs data(), which empties both lists at once and then loads under a new overlay.
    await run.run({ act: () => buttons[0].click() });
    expect(run.log.slice(-2)).toEqual([
      'overlay 3',
      `${form.load}{"YearId":7,"StudentId":"010245"}`,
    ]);
    expect(cards(run)).toEqual([]); // emptied while it loads
    expect(shows(run, '.save-button')).toBe(false);
    await until(() => document.querySelector('ion-alert') === null);
  });

  it.each<[string, ScreenStep]>([
    ['fails', { fail: 500 }],
    ['ends without an answer', { noAnswer: true }],
  ])(
    'a save that %s shows no alert, reloads nothing and keeps the answers',
    async (_case, outcome) => {
      await open();
      await run.run({ act: () => radio(run, 1, 0).click() });
      await run.run(
        { act: () => (run.element().querySelector('.save-button') as HTMLElement).click() },
        outcome,
      );
      // The absence of an alert cannot be awaited, so the test gives it 100 ms in which to appear.
      await new Promise((resolve) => setTimeout(resolve, 100));

      expect(document.querySelector('ion-alert')).toBeNull();
      expect(run.log.slice(-1)).toEqual(['closed 2']);
      expect(run.log.filter((l) => l.startsWith(form.load)).length).toBe(1);
      await until(() => cards(run)[1]?.chosen[0] === 'ไม่จริง');
      expect(cards(run).length).toBe(3);
    },
  );

  // The save button follows the questions alone, so it shows even when missing choices leave no
  // cards. The result button follows the flag alone: 1 and 'yes' set it, while 0 or a missing key
  // does not.
  it.each([
    {
      when: 'questions come without choices',
      answer: { Questions: QUESTIONS },
      cards: 0,
      save: true,
      result: false,
    },
    {
      when: 'choices come without questions',
      answer: { Choices: CHOICES, Assessmen: 1 },
      cards: 0,
      save: false,
      result: true,
    },
    {
      when: 'no question is of part 1',
      answer: { Questions: [QUESTIONS[1], QUESTIONS[2]], Choices: CHOICES, Assessmen: 'yes' },
      cards: 0,
      save: false,
      result: true,
    },
    { when: 'the answer is null', answer: null, cards: 0, save: false, result: false },
    {
      when: 'the lists are not lists',
      answer: { Questions: { 0: QUESTIONS[0] }, Choices: 'none', Assessmen: 0 },
      cards: 0,
      save: false,
      result: false,
    },
  ])('when $when: cards $cards, save $save, result $result', async (row) => {
    await open(row.answer);
    expect(run.element().querySelectorAll('ion-card.question').length).toBe(row.cards);
    expect(shows(run, '.save-button')).toBe(row.save);
    expect(shows(run, '.result-button')).toBe(row.result);
  });

  // Without choices the user can change nothing, so records 0, 3 and 5, the ones with numeric part
  // 1, must go back equal to what came.
  it('questions without choices are saved as received', async () => {
    await open({ Questions: QUESTIONS });
    await run.run({
      act: () => (run.element().querySelector('.save-button') as HTMLElement).click(),
    });
    expect(lastBody(run, form.save)).toEqual({
      YearId: 7,
      StudentId: '010245',
      SDQs: [QUESTIONS[0], QUESTIONS[3], QUESTIONS[5]],
    });
  });

  // A pull-down calls fill but ignores the flag it returns, so Assessmen false in the new answer
  // must not hide the button that the opening load showed.
  it('the pull-down reloads without the overlay and leaves the result button as it was', async () => {
    await open();
    const refresher = run.element().querySelector('ion-refresher') as HTMLIonRefresherElement;
    const complete = vi.spyOn(refresher, 'complete');
    expect(shows(run, '.result-button')).toBe(true);

    await run.run({ act: () => refresher.dispatchEvent(new CustomEvent('ionRefresh')) });
    expect(run.log.slice(-1)).toEqual([`${form.load}{"YearId":7,"StudentId":"010245"}`]);
    expect(cards(run)).toEqual([]);

    await run.run({ answer: { Questions: [QUESTIONS[3]], Choices: CHOICES, Assessmen: false } });
    expect(cards(run).map((card) => card.title)).toEqual(['1. ข']);
    expect(shows(run, '.result-button')).toBe(true);
    expect(complete).toHaveBeenCalledTimes(1);

    // A failed pull-down ends the indicator too, with both lists left empty.
    await run.run(
      { act: () => refresher.dispatchEvent(new CustomEvent('ionRefresh')) },
      { fail: 502 },
    );
    expect(complete).toHaveBeenCalledTimes(2);
    expect(shows(run, '.save-button')).toBe(false);
    expect(shows(run, '.result-button')).toBe(true);
    // The single overlay is the one from opening the page; neither pull-down added another.
    expect(run.log.filter((l) => l.startsWith('overlay')).length).toBe(1);
  });

  // data() empties the lists before asking but sets the flag only on an answer, so the true from
  // the opening load survives.
  it.each<[string, ScreenStep]>([
    ['fails', { fail: 500 }],
    ['ends without an answer', { noAnswer: true }],
  ])(
    'a load that %s leaves the lists empty and the result button as it was',
    async (_case, outcome) => {
      await open();
      await run.run({ pick: 6, in: '.year-picker' }, outcome);
      expect(cards(run)).toEqual([]);
      expect(shows(run, '.save-button')).toBe(false);
      expect(shows(run, '.result-button')).toBe(true);
      expect(run.log.slice(-1)).toEqual(['closed 2']);
    },
  );

  // The text in "to" selects which of the two waiting requests gets the answer. The pull-down asks
  // for year 7 and the later pick for year 6, so question 304 must be the one left on screen in
  // either order.
  it.each<[string, ScreenStep[]]>([
    [
      'the older one answers last',
      [
        { answer: { Questions: [QUESTIONS[5]], Choices: CHOICES }, to: '"YearId":6' },
        { answer: { Questions: [QUESTIONS[0]], Choices: CHOICES }, to: '"YearId":7' },
      ],
    ],
    [
      'the older one answers first',
      [
        { answer: { Questions: [QUESTIONS[0]], Choices: CHOICES }, to: '"YearId":7' },
        { answer: { Questions: [QUESTIONS[5]], Choices: CHOICES }, to: '"YearId":6' },
      ],
    ],
  ])(
    'of a pull-down and a load that overlap, only the later counts when %s',
    async (_case, answers) => {
      await open();
      const refresher = run.element().querySelector('ion-refresher') as HTMLElement;
      await run.run(
        { act: () => refresher.dispatchEvent(new CustomEvent('ionRefresh')) },
        { pick: 6, in: '.year-picker' },
        ...answers,
      );
      expect(cards(run).map((card) => card.title)).toEqual(['1. ค']);
    },
  );

  it('the result button opens the result of this form for the chosen student and year', async () => {
    await open();
    // The router call is replaced by a stub, so the test sees the commands without leaving the
    // page.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await run.run({ pick: 10231, in: 'app-student-picker' }, { answer: QUESTIONNAIRE });

    (run.element().querySelector('.result-button') as HTMLElement).click();
    // The picked student id is the number 10231, yet the route must receive it as text, and the
    // year likewise.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(form.result('10231', '7'));
  });
});
