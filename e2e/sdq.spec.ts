/*
 * Drives the student and parent SDQ questionnaires in a browser through one set of helpers fed
 * from the `FORMS` table. `openForm` goes from the home tile to the loaded screen, `drawAll`
 * scrolls until its 25 cards exist, and `chosen` turns the cards into a list of labels to compare
 * before and after a step. `saveAndConfirm` saves, draws the form again and hands back the posted
 * body. Cards are drawn as the form scrolls, so `drawAll` has to run before `chosen` can stand for
 * the whole form.
 */
import { Locator, Page } from '@playwright/test';

import { ACCOUNTS, Scrolling, expect, settle, signIn, test } from './support/app';
import type { TestServer } from './support/server';

const FORMS = {
  student: {
    tile: 'SDQ นักเรียนประเมิน',
    path: 'sdqstudent',
    screen: 'app-sdqstudent',
    save: '/api/SDQ/StudentPost',
  },
  parent: {
    tile: 'SDQ ผู้ปกครองประเมิน',
    path: 'sdqparents',
    screen: 'app-sdqparents',
    save: '/api/SDQ/ParentPost',
  },
} as const;
type Form = (typeof FORMS)[keyof typeof FORMS];

/** Scrolls the form down until all 25 items of part 1 are drawn; the part-2 items never show. */
async function drawAll(screen: Locator): Promise<void> {
  // Scroll and count are retried as a pair, because one jump to the bottom may add only some of
  // the cards. The short 500 ms limit lets the next scroll follow soon instead of waiting out the
  // default limit on an unchanged list.
  await expect(async () => {
    await screen.locator('ion-content').evaluate((content: Scrolling) => content.scrollToBottom(0));
    await expect(screen.locator('ion-card.question')).toHaveCount(25, { timeout: 500 });
  }).toPass();
}

async function openForm(page: Page, form: Form): Promise<Locator> {
  await page.locator('app-tab1 .tile .label', { hasText: new RegExp(`^${form.tile}$`) }).click();
  await expect(page).toHaveURL(new RegExp(`/${form.path}$`));
  await settle(page);
  const screen = page.locator(form.screen);
  await expect(screen.locator('ion-card.question').first()).toBeVisible();
  // A count of zero also holds before a loading overlay has appeared, so the visible card is
  // awaited first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen;
}

/**
 * `n` counts from 0, so item 1 of the form is `question(screen, 0)`.
 */
const question = (screen: Locator, n: number) => screen.locator('ion-card.question').nth(n);

/** The label of the chosen choice of each question, '' where none is chosen. */
function chosen(screen: Locator): Promise<string[]> {
  // `evaluateAll` takes the cards present at that moment without waiting, so the list is only as
  // long as the number of cards drawn.
  return screen
    .locator('ion-card.question')
    .evaluateAll((cards) =>
      cards.map((card) => card.querySelector('ion-radio.radio-checked')?.textContent?.trim() ?? ''),
    );
}

async function saveAndConfirm(page: Page, screen: Locator, server: TestServer, form: Form) {
  await server.clearRequests();
  await screen.locator('.save-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('บันทึกสำเร็จ');
  await expect(alert.locator('.alert-message')).toBeEmpty();
  await expect(alert.locator('.alert-button')).toHaveText(['OK']);
  await alert.locator('.alert-button').click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await drawAll(screen);
  const sent = await server.requests();
  // Exactly two requests in this order: the save, then one more POST under `/api/SDQ/`. A repeated
  // save or a third request fails here, and `sent[0]` is then surely the save.
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
    `POST ${form.save}`,
    expect.stringMatching(/^POST \/api\/SDQ\//),
  ]);
  return sent[0].body as { YearId: unknown; StudentId: unknown; SDQs: Record<string, unknown>[] };
}

test.describe('SDQ questionnaires', () => {
  test('draws the first items at once and the others as the form is scrolled, numbered in order', async ({
    page,
  }) => {
    await signIn(page);
    const screen = await openForm(page, FORMS.parent);
    const cards = screen.locator('ion-card.question');
    // What is drawn reaches past the screen, and its last card below it.
    const first = await cards.count();
    expect(first).toBeLessThan(25);
    const viewport = page.viewportSize()?.height ?? 0;
    expect((await cards.last().boundingBox())?.y).toBeGreaterThan(viewport);

    await drawAll(screen);
    const names = await screen.locator('.question-name').allInnerTexts();
    expect(names.map((name) => name.split('.')[0])).toEqual(
      Array.from({ length: 25 }, (_, i) => String(i + 1)),
    );
    // The answers the server holds are shown on every card, drawn late or not.
    expect((await chosen(screen)).every((label) => label !== '')).toBe(true);
  });

  test('a student form filled in and saved shows the saved answers when it loads again', async ({
    page,
    server,
  }) => {
    await signIn(page);
    const screen = await openForm(page, FORMS.student);
    await drawAll(screen);
    await expect(screen.locator('.question-name').first()).toHaveText(
      '1. ฉันใส่ใจความรู้สึกของคนรอบข้าง',
    );
    // Twenty-five empty labels collapse into one set member. A single chosen answer would add a
    // second, and no cards at all would leave the set empty, so both cases fail.
    expect(new Set(await chosen(screen))).toEqual(new Set(['']));
    await expect(screen.locator('.result-button')).toHaveCount(0);

    await question(screen, 0).locator('ion-radio', { hasText: 'จริงแน่นอน' }).click();
    // Two clicks on one card: the later choice replaces the earlier one, so item 2 is sent with
    // AnswerId 1.
    await question(screen, 1).locator('ion-radio', { hasText: 'ค่อนข้างจริง' }).click();
    await question(screen, 1).locator('ion-radio', { hasText: 'ไม่จริง' }).click();
    const body = await saveAndConfirm(page, screen, server, FORMS.student);

    expect(body.YearId).toBe(7);
    expect(body.StudentId).toBe(10231);
    // Unanswered items are sent too: only two answers are given, yet the list holds all 25, and
    // item 3 below comes without `AnswerId`.
    expect(body.SDQs).toHaveLength(25);
    expect(body.SDQs.slice(0, 3)).toEqual([
      { Id: 301, Part: 1, No: 1, Name: 'ฉันใส่ใจความรู้สึกของคนรอบข้าง', AnswerId: 3 },
      { Id: 302, Part: 1, No: 2, Name: 'ฉันนั่งนิ่งๆ นานไม่ได้ อยู่ไม่สุข', AnswerId: 1 },
      { Id: 303, Part: 1, No: 3, Name: 'ฉันมักปวดหัว ปวดท้อง หรือรู้สึกไม่สบาย' },
    ]);
    expect(body.SDQs.every((q) => q['Part'] === 1)).toBe(true);

    const shown = await chosen(screen);
    expect(shown.slice(0, 3)).toEqual(['จริงแน่นอน', 'ไม่จริง', '']);
    // The server now holds an assessment.
    await expect(screen.locator('.result-button')).toHaveText('ผลการประเมิน SDQ');
  });

  test('a cleared answer is sent without AnswerId and shows cleared after the reload', async ({
    page,
    server,
  }) => {
    await signIn(page);
    const screen = await openForm(page, FORMS.parent);
    await drawAll(screen);
    const before = await chosen(screen);
    expect(before.every((label) => label !== '')).toBe(true);

    await question(screen, 0).locator('ion-radio.radio-checked').click();
    await expect(question(screen, 0).locator('ion-radio.radio-checked')).toHaveCount(0);
    const body = await saveAndConfirm(page, screen, server, FORMS.parent);

    // Comparing the keys themselves proves that `AnswerId` is absent; `toEqual` on the whole
    // object would let an undefined value through.
    expect(Object.keys(body.SDQs[0])).toEqual(['Id', 'Part', 'No', 'Name']);
    expect(body.SDQs.slice(1).every((q) => 'AnswerId' in q)).toBe(true);
    expect(await chosen(screen)).toEqual(['', ...before.slice(1)]);
  });

  // Each form is opened with its own account. The student pattern also requires the `sdqstudent`
  // segment in front of the result route.
  const results = [
    {
      form: FORMS.parent,
      account: ACCOUNTS.parent,
      url: /\/sdqstudentresult\/10231\/7\/2$/,
      name: 'ฉบับผู้ปกครอง',
      student: 'เด็กชายธนกร ศรีสุข',
    },
    {
      form: FORMS.student,
      account: ACCOUNTS.student,
      url: /\/sdqstudent\/sdqstudentresult\/10302\/7\/3$/,
      name: 'ฉบับนักเรียน',
      student: 'นายกิตติพัฒน์ วงศ์ทอง',
    },
  ];
  for (const r of results) {
    test(`the result button of ${r.form.tile} opens the ${r.name} result, and back returns unchanged`, async ({
      page,
      server,
    }) => {
      await signIn(page, r.account);
      const screen = await openForm(page, r.form);
      await drawAll(screen);
      const answers = await chosen(screen);
      await server.clearRequests();

      await screen.locator('.result-button').click();
      await expect(page).toHaveURL(r.url);
      await settle(page);
      const result = page.locator('app-sdqstudent-result');
      await expect(result.locator('.result-heading')).toHaveText(`สรุปการคัดกรองนักเรียน (${r.name})`);
      await expect(result.locator('.result-student')).toHaveText(r.student);

      await result.locator('ion-back-button').click();
      await expect(page).toHaveURL(new RegExp(`/${r.form.path}$`));
      await settle(page);
      // There is no `drawAll` here: the form has to come back with the cards and answers it was
      // left with.
      expect(await chosen(screen)).toEqual(answers);
      // The log was emptied before the click, so this single line also shows that going back loads
      // nothing again.
      expect(await server.requestLines()).toEqual(['POST /api/SDQ/StudentResult']);
    });
  }
});
