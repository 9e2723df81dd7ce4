import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';

import { ExaminationService } from '../../services/examination.service';
import { shownOverlays, until } from '../../testing/waiting';
import { ExaminationPageModule } from './examination.module';
import { ExaminationPage } from './examination.page';
import { present } from '../../testing/present';

/**
 * The gaps are deliberate: the second exam set has a null start and no end, and the second subject
 * has no `Quizs` at all, so empty dates and a missing list are both walked through.
 */
const SUBJECTS = {
  studentSujects: [
    {
      Code: 'ว21101',
      SubjectName: 'วิทยาศาสตร์',
      Count: 3,
      Quizs: [
        {
          Name: 'ชุดที่ 1',
          DatetimeOpen: '2023-06-05T08:30:00',
          DatetimeClose: '2023-06-30T16:00:00',
        },
        { Name: 'ชุดที่ 2', DatetimeOpen: null },
      ],
    },
    { Code: 'ค21101', SubjectName: 'คณิตศาสตร์', Count: 0 },
  ],
};

describe('ExaminationPage', () => {
  let check: Subject<unknown>;
  // One entry per `getSubject` call, in call order, so its length counts the requests sent and
  // `form` tells which tile sent each.
  let subjectLoads: { form: unknown; answer: Subject<unknown> }[];
  let fixture: ComponentFixture<ExaminationPage>;

  beforeEach(async () => {
    check = new Subject<unknown>();
    subjectLoads = [];
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ExaminationPageModule],
      providers: [
        provideRouter([]),
        {
          provide: ExaminationService,
          useValue: {
            // The page subscribes to this same Subject, which replays nothing: a value sent before
            // the subscription would be lost.
            Check: () => check,
            // A new Subject per call, since a completed one can't answer again and a later load
            // must not receive an earlier load's answer.
            getSubject: (form: unknown) => {
              const answer = new Subject<unknown>();
              subjectLoads.push({ form, answer });
              return answer;
            },
          },
        },
      ],
    }).compileComponents();
    fixture = TestBed.createComponent(ExaminationPage);
    // The first change detection runs `ngOnInit`, so the account check is already requested when a
    // test body starts.
    fixture.autoDetectChanges();
  });

  afterEach(async () => {
    // Overlays close asynchronously; destroying the page before they are gone would leave them to
    // be counted by `shownOverlays` in the next test.
    await until(() => shownOverlays().length === 0, 'overlays closed');
    // A sheet still on its way in when a test ends stays in the page after the teardown,
    // where the next test would find it.
    fixture.destroy();
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  });

  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  // Runs of whitespace from the template shrink to one blank, and a missing node reads as '', so
  // comparisons fail with a readable difference instead of throwing.
  const text = (node: Element | null | undefined) =>
    node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

  // Draws pending state, gives timers and promises 20 ms to run, then draws what they changed. It
  // doesn't wait for a sheet's animation to finish, so callers follow it with `until` on the state
  // they need.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve, 20));
    fixture.detectChanges();
  }

  // Waits for the subscription before sending, as the Subject would drop an earlier value, and for
  // the overlay, which proves the check runs under it. Returning only once the overlay is gone
  // lets the next step count overlays from zero.
  async function checkAnswers(body: unknown): Promise<void> {
    await until(
      () => check.observed && shownOverlays().length === 1,
      'check sent under the overlay',
    );
    check.next(body);
    check.complete();
    await settle();
    await until(() => shownOverlays().length === 0, 'overlay closed');
  }

  // Gives undefined when no modal carries the title, which is an ordinary state before a sheet is
  // first opened.
  function findSheet(title: string): HTMLIonModalElement | undefined {
    return Array.from(document.querySelectorAll('ion-modal')).find(
      (m) => text(m.querySelector('ion-title')) === title,
    );
  }

  // For steps that need the sheet to be there; `findSheet` serves the checks for which its absence
  // is a valid result.
  function sheet(title: string): HTMLIonModalElement {
    return present(findSheet(title), `the sheet ${title}`);
  }

  // A closed modal may stay in the document with the class `overlay-hidden`, so presence alone
  // doesn't mean open; an absent and a hidden sheet both count as closed.
  const shown = (title: string) => {
    const modal = findSheet(title);
    return !!modal && !modal.classList.contains('overlay-hidden');
  };

  // An absent sheet gives [] just as an open one without rows does, so [] has to be read together
  // with `shown` where the difference matters.
  function rowsOf(title: string): string[] {
    // innerText keeps the line breaks between the headings that textContent runs together.
    return Array.from(findSheet(title)?.querySelectorAll('ion-item') ?? []).map((item) =>
      (item as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
    );
  }

  // The check comes first so that a missing element fails as an expectation, not as a type error
  // on `click`.
  async function tap(target: Element | null | undefined): Promise<void> {
    expect(target).toBeTruthy();
    (target as HTMLElement).click();
    await settle();
  }

  function closeButton(title: string): Element | null | undefined {
    return Array.from(findSheet(title)?.querySelectorAll('ion-button') ?? []).find(
      (b) => text(b) === 'Close',
    );
  }

  /** The phone's back key, as the kit hands it round: the highest registered handler runs. */
  async function backKey(): Promise<void> {
    // `dispatchEvent` is synchronous: by the time it returns, the listeners have put their
    // handlers into this list through `register`.
    const handlers: { priority: number; handler: () => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: () => unknown) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    // Highest priority first, and only that one handler runs. The sort is stable, so of two
    // handlers at the same priority the one registered first is taken.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
    await settle();
  }

  // Taps a tile and returns its load still unanswered, so that the caller can look at the empty
  // sheet first or choose how the load ends.
  async function openTile(label: string, form: number): Promise<Subject<unknown>> {
    const before = subjectLoads.length;
    await tap(Array.from(el().querySelectorAll('.tile')).find((t) => text(t) === label));
    // The flag is set in the tap itself; the sheet must not wait for the answer.
    expect(page().isModalOpen).toBe(true);
    // The count has to be exactly one higher: a tap that sent two requests would never meet this
    // condition.
    await until(
      () => subjectLoads.length === before + 1 && shown('เลือกวิชาสอบ'),
      'subject sheet open',
    );
    expect(subjectLoads.at(-1)?.form).toBe(form);
    return present(subjectLoads.at(-1), 'a subject load').answer;
  }

  // The same handshake as in `checkAnswers`: subscribed and under the overlay first, then value,
  // completion and the overlay's end.
  async function answerSubjects(answer: Subject<unknown>, body: unknown): Promise<void> {
    await until(
      () => answer.observed && shownOverlays().length === 1,
      'subject load under the overlay',
    );
    answer.next(body);
    answer.complete();
    await settle();
    await until(() => shownOverlays().length === 0, 'overlay closed');
    // `rowsOf` reads `innerText`, which depends on what is rendered, so the kit must have drawn
    // the items first. An answer without rows passes at once, since `every` holds for an empty
    // list.
    await until(
      () =>
        Array.from(sheet('เลือกวิชาสอบ').querySelectorAll('ion-item')).every((item) =>
          item.classList.contains('hydrated'),
        ),
      'the rows drawn',
    );
  }

  // The value counts by its truthiness, so 1 and 'yes' act as true, and 0 and '' as false. Null is
  // kept apart from false: with {} the missing field decodes to null, `view` gives null, and
  // neither tiles nor card appear. Null or an array as the whole answer leaves `isStudent` at its
  // initial null, with the same result.
  it.each([
    [{ isStudent: true }, 'tiles'],
    [{ isStudent: 1 }, 'tiles'],
    [{ isStudent: 'yes' }, 'tiles'],
    [{ isStudent: false }, 'card'],
    [{ isStudent: 0 }, 'card'],
    [{ isStudent: '' }, 'card'],
    [{ isStudent: null }, 'nothing'],
    [{}, 'nothing'],
    [null, 'nothing'],
    [[{ isStudent: true }], 'nothing'],
  ])('after Check answers %j it shows %s', async (body, expected) => {
    await checkAnswers(body);
    const tiles = Array.from(el().querySelectorAll('.tile'));
    const card = el().querySelector('ion-card');
    const shownNow = tiles.length ? 'tiles' : card ? 'card' : 'nothing';
    expect(shownNow).toBe(expected);
    if (expected === 'tiles') {
      expect(tiles.map(text)).toEqual(['ข้อสอบแบบที่ 1', 'ข้อสอบแบบที่ 2']);
      expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
        'assets/imgs/Documents-icon.png',
        'assets/imgs/Documents-icon.png',
      ]);
    }
    if (expected === 'card') expect(text(card)).toBe('กรุณาเข้าระบบด้วยรหัสนักเรียน');
  });

  it('shows nothing below the header when Check fails', async () => {
    await until(() => check.observed && shownOverlays().length === 1);
    // An error delivers no answer, so `isStudent` stays null; the overlay has to close all the
    // same.
    check.error(new Error('offline'));
    await settle();
    await until(() => shownOverlays().length === 0);
    expect(el().querySelector('.tile, ion-card')).toBeNull();
  });

  it('walks tiles, subjects and exam sets, and every way out ends on the tiles', async () => {
    await checkAnswers({ isStudent: true });

    // The sheet opens at once and empty; the rows follow the answer.
    const load = await openTile('ข้อสอบแบบที่ 2', 2);
    // `subjects` is null until the load answers, so the open sheet has no rows yet.
    expect(rowsOf('เลือกวิชาสอบ')).toEqual([]);
    await answerSubjects(load, SUBJECTS);
    expect(rowsOf('เลือกวิชาสอบ')).toEqual([
      'ว21101 วิทยาศาสตร์ ข้อสอบ 3 ชุด',
      'ค21101 คณิตศาสตร์ ข้อสอบ 0 ชุด',
    ]);

    // A tap outside leaves the subject sheet open.
    const backdrop = sheet('เลือกวิชาสอบ').shadowRoot?.querySelector('ion-backdrop');
    await tap(backdrop);
    // Something that must not happen can't be awaited with `until`; the pause gives an unwanted
    // closing time to show before the check.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([shown('เลือกวิชาสอบ'), page().isModalOpen]).toEqual([true, true]);

    // A subject moves on to its exam sets without a request.
    await tap(sheet('เลือกวิชาสอบ').querySelector('ion-item'));
    await until(() => shown('เลือกชุดข้อสอบ') && !shown('เลือกวิชาสอบ'), 'exam-set sheet instead');
    // Both flags are compared together because `setQuizOpen` has to close the one sheet as it
    // opens the other.
    expect([page().isModalOpen, page().isModalQuizOpen]).toEqual([false, true]);
    expect(text(sheet('เลือกชุดข้อสอบ').querySelector('.subject-heading'))).toBe('ว21101 วิทยาศาสตร์');
    // 2023-06-05T08:30:00 becomes 05/06/2023 with the time 08:30; the set without dates keeps both
    // labels with nothing behind them.
    expect(rowsOf('เลือกชุดข้อสอบ')).toEqual([
      'ชุดที่ 1 วันที่เริ่มสอบ : 05/06/2023 เวลา 08:30 วันที่สิ้นสุด : 30/06/2023 เวลา 16:00',
      'ชุดที่ 2 วันที่เริ่มสอบ : วันที่สิ้นสุด :',
    ]);
    // The exam sets come from the `Quizs` of the subject already loaded, so the count stays at the
    // single load of the tile.
    expect(subjectLoads).toHaveLength(1);

    // The back key closes the exam sets and clears them; a subject opens them again.
    await backKey();
    await until(
      () => !shown('เลือกชุดข้อสอบ') && !page().isModalQuizOpen,
      'exam sets closed by the back key',
    );
    expect([page().subject, page().quizs]).toEqual([null, null]);
    // Leaving the exam sets leads to the tiles, not one step back to the subject sheet.
    expect(shown('เลือกวิชาสอบ')).toBe(false);
    await answerSubjects(await openTile('ข้อสอบแบบที่ 1', 1), SUBJECTS);
    // Index 1 is the subject without `Quizs`: its sheet still opens, with the heading and no rows.
    await tap(sheet('เลือกวิชาสอบ').querySelectorAll('ion-item')[1]);
    await until(() => shown('เลือกชุดข้อสอบ'), 'exam sets open again');
    expect(text(sheet('เลือกชุดข้อสอบ').querySelector('.subject-heading'))).toBe('ค21101 คณิตศาสตร์');
    expect(rowsOf('เลือกชุดข้อสอบ')).toEqual([]);

    // A tap outside closes the exam sets too.
    await tap(sheet('เลือกชุดข้อสอบ').shadowRoot?.querySelector('ion-backdrop'));
    await until(
      () => !shown('เลือกชุดข้อสอบ') && !page().isModalQuizOpen,
      'exam sets closed by a tap outside',
    );

    // Close on the exam sets, then on the subject sheet; each time the tiles are back.
    await answerSubjects(await openTile('ข้อสอบแบบที่ 1', 1), SUBJECTS);
    await tap(sheet('เลือกวิชาสอบ').querySelector('ion-item'));
    await until(() => shown('เลือกชุดข้อสอบ'));
    await tap(closeButton('เลือกชุดข้อสอบ'));
    await until(() => !shown('เลือกชุดข้อสอบ') && !shown('เลือกวิชาสอบ'), 'Close ends on the tiles');
    expect([page().subject, page().quizs, page().isModalQuizOpen, page().isModalOpen]).toEqual([
      null,
      null,
      false,
      false,
    ]);

    await answerSubjects(await openTile('ข้อสอบแบบที่ 2', 2), SUBJECTS);
    await tap(closeButton('เลือกวิชาสอบ'));
    await until(() => !shown('เลือกวิชาสอบ'), 'subject sheet closed');
    expect([page().isModalOpen, page().subjects]).toEqual([false, null]);
    // Four tile taps made four loads, in the order 2, 1, 1, 2; choosing subjects and closing
    // sheets added none.
    expect(subjectLoads.map((l) => l.form)).toEqual([2, 1, 1, 2]);
  });

  it('closes the subject sheet on the back key, and a tile opens it afresh', async () => {
    await checkAnswers({ isStudent: true });
    await answerSubjects(await openTile('ข้อสอบแบบที่ 1', 1), SUBJECTS);

    await backKey();
    await until(() => !shown('เลือกวิชาสอบ'), 'closed by the back key');
    expect([page().isModalOpen, page().subjects]).toEqual([false, null]);

    const again = await openTile('ข้อสอบแบบที่ 1', 1);
    // `setOpen` clears `subjects` before it loads, so the rows of the previous visit must not
    // flash up while the new answer is pending.
    expect(rowsOf('เลือกวิชาสอบ')).toEqual([]);
    await answerSubjects(again, SUBJECTS);
    expect(rowsOf('เลือกวิชาสอบ')).toHaveLength(2);
  });

  // Each ending leaves `subjects` null by another way: the error and the bare completion deliver
  // no answer, and the object without `studentSujects` decodes to null.
  it.each([
    ['fails', (answer: Subject<unknown>) => answer.error(new Error('offline'))],
    [
      'answers without the list',
      (answer: Subject<unknown>) => (answer.next({ subjects: [] }), answer.complete()),
    ],
    ['ends without an answer', (answer: Subject<unknown>) => answer.complete()],
  ])(
    'keeps the subject sheet open and empty when the load %s; Close still closes it',
    async (_, end) => {
      await checkAnswers({ isStudent: 1 });
      const load = await openTile('ข้อสอบแบบที่ 1', 1);
      // The load must be subscribed before it is ended, or the page would not be seen handling the
      // ending while the overlay is up.
      await until(() => load.observed && shownOverlays().length === 1);
      end(load);
      await settle();
      await until(() => shownOverlays().length === 0);
      expect([shown('เลือกวิชาสอบ'), rowsOf('เลือกวิชาสอบ')]).toEqual([true, []]);

      await tap(closeButton('เลือกวิชาสอบ'));
      await until(() => !shown('เลือกวิชาสอบ'));
      // A load that ended badly must not block the next one: the same tile sends a second request
      // and its two rows appear.
      await answerSubjects(await openTile('ข้อสอบแบบที่ 1', 1), SUBJECTS);
      expect(subjectLoads).toHaveLength(2);
      expect(rowsOf('เลือกวิชาสอบ')).toHaveLength(2);
    },
  );
});
