/*
 * Runs the screen of subjects not yet passed through scripted answers and compares the text of its
 * cards. The setup answers only the student request, so each test begins with the subject request
 * still waiting and decides how it ends.
 */
import { ScreenRun, ScreenStep, openRecordScreen } from '../../testing/record-screen.harness';
import { SubjectfailPageModule } from './subjectfail.module';
import { SubjectfailPage } from './subjectfail.page';

/**
 * Mixes numbers and text for the same keys, with a null teacher and a missing semester in the
 * later records. The grade of 0 has to appear as 0 and not as a blank.
 */
const RECORDS = [
  {
    Year: 2566,
    Semester: 1,
    SubjectCode: 'ค21101',
    SubjectName: 'คณิตศาสตร์',
    Grade: 0,
    Teacher: 'ครูสมศรี',
  },
  {
    Year: '2566',
    Semester: '2',
    SubjectCode: 'ว21102',
    SubjectName: 'วิทยาศาสตร์',
    Grade: 'มส',
    Teacher: null,
  },
  { Year: 2567, SubjectCode: 'อ21101', SubjectName: 'ภาษาอังกฤษ', Grade: 1.5, Teacher: 'ครูจอห์น' },
];

describe('SubjectfailPage', () => {
  let run: ScreenRun<SubjectfailPage>;
  // A function, so that each call reads the cards drawn at that moment. Runs of white space,
  // non-breaking spaces included, shrink to one space, and trimming leaves a row without a value
  // ending at its colon.
  const cards = () =>
    Array.from(run.element().querySelectorAll('ion-card.subject')).map((card) =>
      Array.from(card.querySelectorAll('ion-row')).map((row) =>
        (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
      ),
    );

  beforeEach(async () => {
    run = await openRecordScreen(SubjectfailPage, SubjectfailPageModule);
    await run.run({
      answer: [
        { id: 1, name: 'เด็กชายหนึ่ง' },
        { id: 2, name: 'เด็กหญิงสอง' },
      ],
    });
  });

  it('sets the picker without a card, placeholder "นักเรียน"', () => {
    const select = run
      .element()
      .querySelector('app-student-picker ion-select') as HTMLIonSelectElement;
    // The picker has to stand outside any card, even before subjects arrive.
    expect(run.element().querySelector('ion-card app-student-picker')).toBeNull();
    expect([select.label, select.placeholder]).toEqual(['นักเรียน', 'นักเรียน']);
  });

  it('shows one card of five rows per record, in answer order', async () => {
    await run.run({ answer: RECORDS });
    expect(cards()).toEqual([
      [
        'ปีการศึกษา : 2566 ภาคเรียน : 1',
        'รหัสวิชา : ค21101',
        'รายวิชา : คณิตศาสตร์',
        'ผลการเรียน : 0',
        'ครูผู้สอน : ครูสมศรี',
      ],
      [
        'ปีการศึกษา : 2566 ภาคเรียน : 2',
        'รหัสวิชา : ว21102',
        'รายวิชา : วิทยาศาสตร์',
        'ผลการเรียน : มส',
        'ครูผู้สอน :',
      ],
      [
        'ปีการศึกษา : 2567 ภาคเรียน :',
        'รหัสวิชา : อ21101',
        'รายวิชา : ภาษาอังกฤษ',
        'ผลการเรียน : 1.5',
        'ครูผู้สอน : ครูจอห์น',
      ],
    ]);
    expect(run.element().querySelector('ion-card.subject strong')?.textContent).toContain(
      'ปีการศึกษา :',
    );
  });

  // Every case starts from three cards and loads again for student 2. Null decodes to an empty
  // list and clears them; an object decodes to null, which the page ignores, so all three stay,
  // just as after a failure.
  it.each<[string, ScreenStep, number]>([
    ['new records replace the cards', { answer: RECORDS.slice(0, 1) }, 1],
    ['an empty list leaves the picker alone', { answer: [] }, 0],
    ['an answer of null shows no cards', { answer: null }, 0],
    ['an answer that is not a list keeps the cards', { answer: { Year: 2566 } }, 3],
    ['a failed request keeps them', { fail: 500 }, 3],
  ])('after another student, %s', async (_, next, count) => {
    await run.run({ answer: RECORDS }, { pick: 2, in: 'app-student-picker' }, next);
    expect(cards().length).toBe(count);
  });
});
