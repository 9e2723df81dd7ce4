/*
 * Opens the grade page in a test harness, feeds it answers step by step and reads the card back as
 * lines of text. The shared setup answers the student and term requests, which leaves the grades
 * request for the test itself to answer. The tests cover how terms are drawn, what remains when
 * values are missing, and which answers clear the card or leave it alone.
 */
import { ScreenRun, ScreenStep, openRecordScreen } from '../../testing/record-screen.harness';
import { GradePageModule } from './grade.module';
import { GradePage } from './grade.page';

/**
 * Mixes numbers and texts on purpose of the check "as received": the number 1.0 shows as 1, while
 * the text '3.50' keeps its zero.
 */
const TWO_TERMS = [
  {
    semmester: '1/2566',
    subject: [
      { subject_code: 'ค21101', subject_name: 'คณิตศาสตร์', credit: 1.5, grade: '4' },
      { subject_code: 'ท21101', subject_name: 'ภาษาไทย', credit: 1.0, grade: 3.5 },
    ],
    credit_sum: 2.5,
    GPA: 3.5,
  },
  { semmester: '2/2566', subject: [], credit_sum: 0, GPA: '3.50' },
];

describe('GradePage', () => {
  let run: ScreenRun<GradePage>;
  // The card's rows in order: dividers, subjects and summaries, as one sees them.
  const card = () => run.texts('.result ion-item-divider, .result .subject, .result .summary');

  beforeEach(async () => {
    run = await openRecordScreen(GradePage, GradePageModule);
    // The order matters: the page asks for the students first and for the terms once those are in.
    // The grades request follows after that.
    await run.run(
      { answer: [{ id: 1, name: 'เด็กชายหนึ่ง' }] },
      { answer: [{ Id: 12, Name_Thai: '2/2566', selected: true }] },
    );
  });

  it('shows each term as divider, subject rows and summary, values as received', async () => {
    await run.run({ answer: TWO_TERMS });
    expect(card()).toEqual([
      'ปีการศึกษา 1/2566 เกรด',
      'ค21101 คณิตศาสตร์ หน่วยกิต 1.5 4',
      'ท21101 ภาษาไทย หน่วยกิต 1 3.5',
      'หน่วยกิต 2.5 เกรดเฉลี่ย 3.5',
      'ปีการศึกษา 2/2566 เกรด',
      'หน่วยกิต 0 เกรดเฉลี่ย 3.50',
    ]);
  });

  it('keeps the labels of values that are missing or null, and a term without subjects', async () => {
    // The first term has no subjects and gives a divider and a summary; the second has one subject
    // with just a code. That makes two rows and three rows, five in total.
    await run.run({
      answer: [{ semmester: null, subject: null }, { subject: [{ subject_code: 'ว21101' }] }],
    });
    expect(card()).toEqual([
      'ปีการศึกษา เกรด',
      'หน่วยกิต เกรดเฉลี่ย',
      'ปีการศึกษา เกรด',
      'ว21101 หน่วยกิต',
      'หน่วยกิต เกรดเฉลี่ย',
    ]);
  });

  // The number is how many dividers remain, one per term: 0 when the card was cleared, 2 when it
  // kept `TWO_TERMS`.
  it.each<[string, ScreenStep, number]>([
    ['an answer of null shows the title alone', { answer: null }, 0],
    ['an empty list shows the title alone', { answer: [] }, 0],
    ['an answer that is not a list keeps the terms', { answer: { terms: [] } }, 2],
    ['a failed request keeps them', { fail: 500 }, 2],
  ])('after another term, %s', async (_, next, dividers) => {
    // The card is filled first, since on an empty card "kept" and "cleared" would look the same.
    // Picking another term then sends a second grades request, which `next` answers.
    await run.run({ answer: TWO_TERMS }, { pick: 13, in: 'app-term-picker' }, next);
    expect(run.texts('.result ion-card-title')).toEqual(['ผลการเรียน']);
    expect(run.texts('.result ion-item-divider').length).toBe(dividers);
  });
});
