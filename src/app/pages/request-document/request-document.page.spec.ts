/*
 * Drives the document request page through a scripted harness, whose steps pick, act or answer
 * requests and whose log records requests and overlays in order. Opening the page answers the
 * students, the document types and the first student's list. The tests then change the student or
 * open the sheet, fill it in, and close or save it. They compare the page, the sheet and the log
 * to see what was sent and which values survived.
 */
import { ScreenRun, ScreenStep, openRecordScreen } from '../../testing/record-screen.harness';
import { until } from '../../testing/waiting';
import { RequestDocumentPageModule } from './request-document.module';
import { RequestDocumentPage } from './request-document.page';

/**
 * One id is a number and one a text with leading zeros, so a conversion on the way to the server
 * would show up in the logged requests.
 */
const STUDENTS = [
  { id: 1, name: 'เด็กชายหนึ่ง' },
  { id: '0002', name: 'เด็กหญิงสอง' },
];
const TYPES = {
  documents: [
    { id: 1, name: 'ใบรับรองการเป็นนักเรียน' },
    { id: '2', name: 'ใบรับรองผลการเรียน (ปพ.7)' },
  ],
};
/**
 * Leaves the `Status` key out altogether when no status is given, so undefined tests a missing
 * key.
 */
const row = (Document: string, Status?: unknown) => ({
  Document,
  Reply: `ตอบ ${Document}`,
  Message: `สถานะ ${Document}`,
  ...(Status === undefined ? {} : { Status }),
});

/**
 * Searched in the whole document, because Ionic moves an open modal out of the page's element.
 * Being a function, it looks the sheet up afresh each time.
 */
const sheet = () => document.querySelector('ion-modal.request-sheet') as HTMLIonModalElement;
const inSheet = <T extends Element>(selector: string) => sheet().querySelector(selector) as T;

describe('RequestDocumentPage', () => {
  let run: ScreenRun<RequestDocumentPage>;

  // Opens the screen with one earlier request for the first student. The document types can be
  // made to fail, while the list still loads.
  async function open(types: ScreenStep = { answer: TYPES }): Promise<void> {
    run = await openRecordScreen(RequestDocumentPage, RequestDocumentPageModule);
    await run.run(
      { answer: STUDENTS, to: 'GetStudent' },
      { ...types, to: 'GET api/RequestDocument' },
      { answer: { Details: [row('เดิม', true)] } },
    );
  }

  const click = (element: Element | null): ScreenStep => ({
    act: () => (element as HTMLElement).click(),
  });

  // The listener is in place before the click, so the event cannot be missed. After presentation
  // it waits for the select itself, since the helpers below query the sheet's fields at once.
  async function openSheet(): Promise<void> {
    const presented = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', resolve, { once: true }),
    );
    await run.run(click(run.element().querySelector('.request-button')));
    await presented;
    await run.run({ act: () => undefined });
    await until(() => inSheet('.document-picker ion-select') !== null);
  }

  /** Picks in the sheet and types a remark, as the user does. */
  async function fillIn(documentId: unknown, remark: string, student?: unknown): Promise<void> {
    // Sends the event a choice would cause, without opening the select's own list.
    const pick = (selector: string, value: unknown) =>
      inSheet(`${selector} ion-select`).dispatchEvent(
        new CustomEvent('ionChange', { detail: { value } }),
      );
    await run.run({
      act: () => {
        pick('.document-picker', documentId);
        if (student !== undefined) pick('.sheet-student', student);
        const textarea = inSheet<HTMLIonTextareaElement>('ion-textarea');
        textarea.value = remark;
        // Setting `value` from code sends no event, so the input event follows by hand; the remark
        // is in both the property and the detail.
        textarea.dispatchEvent(new CustomEvent('ionInput', { detail: { value: remark } }));
      },
    });
  }

  // The form as the fields show it, not as the page stores it. An unset select gives null, whether
  // it holds null or undefined.
  const sheetForm = () => ({
    document: inSheet<HTMLIonSelectElement>('.document-picker ion-select').value ?? null,
    remark: inSheet<HTMLIonTextareaElement>('ion-textarea').value,
    student: inSheet<HTMLIonSelectElement>('.sheet-student ion-select').value,
  });

  // The sheet sits outside the page's element, so an open one is dismissed here before the next
  // test; nothing happens when there is none.
  afterEach(async () => {
    await sheet()?.dismiss();
  });

  it('shows each request with its message coloured by the truth of its status', async () => {
    await open();
    // Any truthy status is success, any falsy one danger: the text 'พร้อม' and 1 are green, while
    // '', 0, null and a missing key are red.
    const statuses: [unknown, string][] = [
      [true, 'success'],
      [false, 'danger'],
      [1, 'success'],
      [0, 'danger'],
      ['พร้อม', 'success'],
      ['', 'danger'],
      [null, 'danger'],
      [undefined, 'danger'],
    ];
    // Picking the other student loads a list again, which brings all eight statuses in one answer.
    await run.run(
      { pick: '0002', in: 'app-student-picker' },
      { answer: { Details: statuses.map(([status], i) => row(`เอกสาร ${i}`, status)) } },
    );

    expect(run.texts('.request .document')).toEqual(statuses.map((_, i) => `เอกสาร ${i}`));
    expect(run.texts('.request .reply')[0]).toBe('ตอบ เอกสาร 0');
    expect(run.texts('.request .message')[0]).toBe('สถานะ เอกสาร 0');
    const colours = Array.from(run.element().querySelectorAll('.request .message')).map(
      (note) => (note as HTMLIonNoteElement).color,
    );
    expect(colours).toEqual(statuses.map(([, colour]) => colour));
  });

  // An answer without the list counts as "no requests" and clears the page; the key is
  // case-sensitive, so `details` is not read. Without any answer, the earlier student's list
  // stays.
  it.each<[string, ScreenStep, string[]]>([
    ['an answer without Details empties the list', { answer: { details: [row('x')] } }, []],
    ['an empty answer empties the list', { answer: null }, []],
    ['a failed load keeps the list', { fail: 500 }, ['เดิม']],
    ['a load without an answer keeps the list', { noAnswer: true }, ['เดิม']],
  ])('after another student: %s', async (_case, outcome, shown) => {
    await open();
    await run.run({ pick: '0002', in: 'app-student-picker' }, outcome);
    expect(run.texts('.request .document')).toEqual(shown);
    // The overlay of the second load closes in all four cases, also after a failure.
    expect(run.log.slice(-1)).toEqual(['closed 2']);
  });

  it.each<[string, () => unknown]>([
    ['"ปิด"', () => (inSheet('.close-button') as HTMLElement).click()],
    // What the kit does on a tap outside the sheet and on the back key.
    ['a tap outside or the back key', () => sheet().dismiss(undefined, 'backdrop')],
  ])(
    'closing by %s empties the form, keeps the student and loads nothing',
    async (_case, close) => {
      await open();
      await openSheet();
      await fillIn('2', 'ใช้ยื่นขอทุน', '0002');
      // Proves that the form was really filled, so the empty form after reopening is due to the
      // closing.
      expect(sheetForm()).toEqual({ document: '2', remark: 'ใช้ยื่นขอทุน', student: '0002' });

      const dismissed = new Promise((resolve) =>
        document.addEventListener('ionModalDidDismiss', resolve, { once: true }),
      );
      await run.run({ act: close });
      await dismissed;
      await run.run({ act: () => undefined });
      expect(run.screen.isModalOpen).toBe(false);

      // The screen's picker follows the sheet's choice; the list stays the earlier student's.
      const screenPicker = run
        .element()
        .querySelector('app-student-picker ion-select') as HTMLIonSelectElement;
      expect(screenPicker.value).toBe('0002');
      expect(run.texts('.request .document')).toEqual(['เดิม']);
      // The filter matches both the list requests and a save, as both addresses contain
      // `Document/`. Only the opening load for student 1 may be left.
      expect(run.log.filter((line) => line.includes('Document/'))).toEqual([
        'GET api/RequestDocument/Document/1',
      ]);

      await openSheet();
      // The remark and the document are gone, but the student chosen in the sheet is still
      // selected.
      expect(sheetForm()).toEqual({ document: null, remark: '', student: '0002' });
    },
  );

  it('an answered save closes and empties the sheet, then lists the chosen student again', async () => {
    await open();
    await openSheet();
    await fillIn(1, 'ใช้ยื่นขอทุน', '0002');
    await run.run(click(inSheet('.save-button')), { answer: { Id: 9 } });

    // The place of `closed 2` among these lines is left open, so it is filtered out and checked
    // separately. The other four must come in this order: the list is requested only after the
    // save, and for the student chosen in the sheet.
    expect(run.log.slice(-5).filter((line) => line !== 'closed 2')).toEqual([
      'overlay 2',
      'POST api/RequestDocument/Post {"StudentId":"0002","DocumentTypeId":1,"Remark":"ใช้ยื่นขอทุน"}',
      'overlay 3',
      'GET api/RequestDocument/Document/0002',
    ]);
    expect(run.log).toContain('closed 2');
    expect(run.screen.isModalOpen).toBe(false);
    expect([run.screen.selectDocument, run.screen.remark]).toEqual([null, '']);
    // Answers the list request that the save has started.
    await run.run({ answer: { Details: [row('ใหม่', false), row('เดิม', true)] } });
    expect(run.texts('.request .document')).toEqual(['ใหม่', 'เดิม']);
  });

  it.each<[string, ScreenStep]>([
    ['fails', { fail: 500 }],
    ['ends without an answer', { noAnswer: true }],
  ])(
    'a save that %s keeps the sheet open with its values, ready to send again',
    async (_case, outcome) => {
      await open();
      await openSheet();
      await fillIn('2', 'ด่วน');
      await run.run(click(inSheet('.save-button')), outcome);

      expect(run.log.slice(-1)).toEqual(['closed 2']);
      expect(run.screen.isModalOpen).toBe(true);
      // The sheet's student starts as the first one, so the number 1 is expected although the test
      // picked none.
      expect(sheetForm()).toEqual({ document: '2', remark: 'ด่วน', student: 1 });

      // A second tap has to send the same values again, which shows that the failed save neither
      // cleared the form nor blocked the button.
      await run.run(click(inSheet('.save-button')));
      expect(run.log.slice(-1)).toEqual([
        'POST api/RequestDocument/Post {"StudentId":1,"DocumentTypeId":"2","Remark":"ด่วน"}',
      ]);
    },
  );

  // The save does not depend on the document types: with nothing picked, it sends null as the type
  // and an empty text, whether or not they loaded.
  it.each<[string, ScreenStep]>([
    ['the document types loaded', { answer: TYPES }],
    ['the document types failed', { fail: 500 }],
  ])(
    'with %s, a save with nothing chosen sends no type and an empty remark',
    async (_case, types) => {
      await open(types);
      await openSheet();
      await run.run(click(inSheet('.save-button')));
      expect(run.log.slice(-1)).toEqual([
        'POST api/RequestDocument/Post {"StudentId":1,"DocumentTypeId":null,"Remark":""}',
      ]);
    },
  );
});
