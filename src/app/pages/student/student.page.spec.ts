/*
 * Drives the student screen through its single request and reads the drawn cards back from the
 * DOM. Before the page opens, the src setter of images is wrapped so that every address a card
 * tries is logged; the photograph tests then compare that log with the picture finally shown. Each
 * test supplies the answer or the failure itself, through the shared load handle that the setup
 * fills in.
 */
import { ComponentFixture } from '@angular/core/testing';

import { StudentService } from '../../services/student.service';
import { OneLoad, openWithOneLoad } from '../../testing/one-load.harness';
import { shownOverlays, until } from '../../testing/waiting';
import { StudentPageModule } from './student.module';
import { StudentPage } from './student.page';
import { present } from '../../testing/present';

// A 1x1 PNG that loads, and a data address that never decodes.
const LOADS =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const FAILS_1 = 'data:image/png;base64,AAAA';
const FAILS_2 = 'data:image/png;base64,BBBB';

describe('StudentPage', () => {
  let load: OneLoad<StudentPage>;
  let fixture: ComponentFixture<StudentPage>;
  /** Every address an <img> was asked to load, in order. */
  let loads: string[];

  beforeEach(async () => {
    loads = [];
    // Taken before the spy goes in: read afterwards, the descriptor would hand back the spy, and
    // the call inside it would recurse without end.
    const srcSetter = present(
      Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')?.set,
      'the src setter',
    );
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      value,
    ) {
      loads.push(value);
      // The real setter still runs, so the browser truly loads or rejects the address and fires
      // the error event that the fallback depends on.
      srcSetter.call(this, value);
    });
    // Opened after the spy is in place, so no address can be set unlogged.
    load = await openWithOneLoad(StudentPage, StudentPageModule, StudentService, 'getStudentData');
    fixture = load.fixture;
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    // An overlay still on screen would be counted by the next test's shownOverlays check, so the
    // teardown waits for it to go.
    await until(() => shownOverlays().length === 0);
  });

  // Waits for the page to settle after the answer, so that callers can read the cards straight
  // away.
  async function answerWith(body: unknown): Promise<void> {
    await load.answerWith(body);
    await fixture.whenStable();
  }

  function cards(): HTMLElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll('ion-card'));
  }

  function lines(card: HTMLElement): string[] {
    return Array.from(card.querySelectorAll('ion-card-content p')).map((p) => p.textContent ?? '');
  }

  it('loads the profiles under the overlay and draws one complete card each, in order', async () => {
    await answerWith([
      {
        name: 'ด.ช. สมชาย ใจดี',
        code: '65001',
        nickname: 'ชาย',
        level: 'ม.2',
        classroom: '2/1',
        no: 7,
        picture: LOADS,
      },
      {
        name: 'ด.ญ. สมหญิง',
        code: '65002',
        level: 'ม.1',
        classroom: null,
        no: 12.5,
        picture: LOADS,
      },
    ]);

    // The second student has no nickname key and a null classroom: both lines keep their label and
    // leave the value blank, and 12.5 is not rounded.
    const [first, second] = cards();
    expect(cards()).toHaveLength(2);
    expect(first.querySelector('ion-card-title')?.textContent?.trim()).toBe('ด.ช. สมชาย ใจดี');
    expect(lines(first)).toEqual([
      'รหัส : 65001',
      'ชื่อเล่น : ชาย',
      'ระดับชั้น : ม.2',
      'ห้อง : 2/1',
      'เลขที่ : 7',
    ]);
    expect(lines(second)).toEqual([
      'รหัส : 65002',
      'ชื่อเล่น : ',
      'ระดับชั้น : ม.1',
      'ห้อง : ',
      'เลขที่ : 12.5',
    ]);
    expect(load.requests()).toBe(1);
  });

  it('falls back to the second address once, and goes without a photograph when both fail', async () => {
    // Every address is its own, so the log tells the cards apart.
    const photo = {
      first: `${LOADS}#first`,
      secondOf2: `${LOADS}#second`,
      fourth: `${LOADS}#fourth`,
      failOf2: 'data:image/png;base64,AAAB',
      failOf3a: 'data:image/png;base64,AAAC',
      failOf3b: 'data:image/png;base64,AAAD',
    };
    // One card for each path through the fallback. The empty text of the fourth decodes to null,
    // so that card starts at its second address without trying a first; the fifth has neither
    // address and draws no image.
    await answerWith([
      { name: 'first loads', picture: photo.first, picture2: FAILS_2 },
      { name: 'second loads', picture: photo.failOf2, picture2: photo.secondOf2 },
      { name: 'both fail', picture: photo.failOf3a, picture2: photo.failOf3b },
      { name: 'no first address', picture: '', picture2: photo.fourth },
      { name: 'no address at all', picture: null },
    ]);
    const all = cards();
    const shown = (card: HTMLElement) => card.querySelector('img')?.getAttribute('src') ?? null;
    // Six loads are due: one for the first card, two each for the second and third, one for the
    // fourth and none for the fifth. The two shown addresses are awaited as well, since a load is
    // logged before its outcome is known.
    await until(
      () => loads.length === 6 && shown(all[1]) === photo.secondOf2 && shown(all[2]) === null,
    );

    expect(all.map(shown)).toEqual([photo.first, photo.secondOf2, null, photo.fourth, null]);
    // Sorted on both sides because cards load side by side and their order in the log is not
    // fixed; the order within one card is checked separately below.
    expect([...loads].sort()).toEqual(
      [
        photo.first,
        photo.failOf2,
        photo.secondOf2,
        photo.failOf3a,
        photo.failOf3b,
        photo.fourth,
      ].sort(),
    );
    expect(loads.indexOf(photo.failOf2)).toBeLessThan(loads.indexOf(photo.secondOf2));
    expect(loads.indexOf(photo.failOf3a)).toBeLessThan(loads.indexOf(photo.failOf3b));
    // Losing the photograph takes nothing else from the card: its five lines remain.
    expect(lines(all[2])).toHaveLength(5);

    // Nothing further is tried once a card has settled.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(loads).toHaveLength(6);
  });

  // The fallback goes by which source failed, not by comparing addresses, so equal addresses give
  // two loads: picture, then picture2, then none.
  it('tries the second address again even when it is the same as the first', async () => {
    await answerWith([{ name: 'same address', picture: FAILS_1, picture2: FAILS_1 }]);
    await until(() => !cards()[0].querySelector('img'));
    expect(loads).toEqual([FAILS_1, FAILS_1]);
  });

  // decode turns anything that is not a list into an empty array, so these answers end like an
  // empty list and not like an error.
  it.each([
    ['an object', { students: [] }],
    ['null', null],
    ['a text', 'no students'],
  ])('shows no card for an answer that is %s', async (_, body) => {
    await answerWith(body);
    expect(cards()).toHaveLength(0);
  });

  // The answer callback does not run on a failure, so students keeps its initial empty array.
  it('closes the overlay and shows no card when the request fails', async () => {
    await load.failWith(new Error('offline'));
    await until(() => shownOverlays().length === 0);
    expect(cards()).toHaveLength(0);
  });
});
