/*
 * These tests feed screens with answers of 300 to 10,000 rows and check two things: few rows are
 * drawn at first, and scrolling brings in the rest in order. Rows carry their own number in the
 * text, so order and completeness can be checked from the text alone. Each opener queues the long
 * answer before the screen asks for it, then waits until the first row is in sight. Later checks
 * count rows without retry and depend on that wait. The news and behaviour screens have their own
 * groups, while the other record lists share one table-driven test.
 */
import { Locator, Page } from '@playwright/test';

import { Scrolling, expect, openNewsTab, pullDown, settle, signIn, test } from './support/app';
import { openFromTile, pick, picker } from './support/record-screens';
import { TestServer } from './support/server';

// Long answers: what is drawn stays near the screen, and every row is still there to scroll
// to, in the order the server sent.

const LONG = 10_000;
/** Far below any long answer here, above what a few screens hold. */
const DRAWN_AT_MOST = 200;

/**
 * Titles are numbered from 1 and ids run from 5000. A given lastId replaces only the final id:
 * with 300 items and lastId 105, the ids are 5000 to 5298 and then 105, so the last row can open a
 * detail the server knows.
 */
function feed(count: number, title: (n: number) => string, lastId?: number) {
  return Array.from({ length: count }, (_, i) => ({
    Id: i === count - 1 && lastId !== undefined ? lastId : 5000 + i,
    title: title(i + 1),
    description: `<b>${i + 1}</b>`,
    status: true,
    favorite: false,
  }));
}

/**
 * Good and bad alternate, starting with good, so an even count splits in half and the last entry
 * is bad. Each is worth one point, which makes the totals easy to work out.
 */
function entries(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    matter: `เรื่องที่ ${i + 1}`,
    type: i % 2 === 0 ? 'good' : 'bad',
    score: 1,
    date: '2026-12-01',
  }));
}

/**
 * More than one news screen may stand in the page at once, so only the visible one counts.
 */
const newsList = (page: Page) => page.locator('app-news').filter({ visible: true });
const newsRows = (page: Page) => newsList(page).locator('.news-row');
const behaviour = (page: Page) => page.locator('app-behavior');
const behaviourRows = (page: Page) => behaviour(page).locator('.entry');

/** The drawn row among `rows` whose text holds exactly `text`. */
const rowWith = (page: Page, rows: Locator, text: string) =>
  rows.filter({ has: page.getByText(text, { exact: true }) });

/**
 * The queued answer has to be there before the tab is opened, because opening it loads the feed.
 * Waiting for the first row lets callers count rows straight away.
 */
async function openFeed(page: Page, server: TestServer, items: unknown[]): Promise<void> {
  await server.nextAnswer({ method: 'GET', path: '/api/NewsFeed', body: items });
  await signIn(page);
  await openNewsTab(page);
  await expect(newsRows(page).first()).toBeInViewport();
}

/**
 * Same order as for the feed: the answer first, then the sign-in and the tile that opens the
 * record.
 */
async function openRecord(page: Page, server: TestServer, count: number): Promise<void> {
  await server.nextAnswer({
    method: 'POST',
    path: '/api/StudentBehavioral/Behavior',
    body: entries(count),
  });
  await signIn(page);
  await openFromTile(page, server, 'พฤติกรรม');
  await expect(behaviourRows(page).first()).toBeInViewport();
}

/** The texts of the drawn rows: fewer than a long answer holds, and its first, in order. */
async function expectFirstDrawn(texts: Locator, text: (n: number) => string): Promise<void> {
  // This is a single reading, and an empty one would pass both checks below. Callers must have
  // seen a first row already.
  const drawn = await texts.allInnerTexts();
  expect(drawn.length).toBeLessThan(DRAWN_AT_MOST);
  // The expected texts are built to the length of what was drawn, so the check fixes the order and
  // the start at row 1 but not the exact number of rows.
  expect(drawn).toEqual(drawn.map((_, i) => text(i + 1)));
}

/** Scrolls the screen to its end until `row` is drawn, then brings it into sight. */
async function scrollUntil(content: Locator, row: Locator): Promise<void> {
  // One jump to the end may bring in only a further slice, which moves the end down. The block
  // therefore scrolls, waits up to 250 ms for the row, and starts over 50 ms later until the row
  // exists or 25 seconds have passed.
  await expect(async () => {
    await content.evaluate((element: Scrolling) => element.scrollToBottom(0));
    await expect(row).toBeAttached({ timeout: 250 });
  }).toPass({ timeout: 25_000, intervals: [50] });
  // The row may be in the page but outside the viewport, for instance when more rows were added
  // below it after the last jump.
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport();
}

test.describe('a long news feed', () => {
  test('shows its first rows at once and draws only a few screens of them', async ({
    page,
    server,
  }) => {
    await openFeed(
      page,
      server,
      feed(LONG, (n) => `ข่าว ${n}`),
    );

    // The second row's bold number comes from its description, so the drawn rows have their
    // content too, not just a title.
    await expect(newsRows(page).nth(1).locator('.news-description b')).toHaveText('2');
    await expectFirstDrawn(newsRows(page).locator('h2'), (n) => `ข่าว ${n}`);
  });

  test('reaches its last row by scrolling, every row in server order, and the last opens', async ({
    page,
    server,
  }) => {
    const count = 300;
    const items = feed(count, (n) => (n === count ? 'ผลการแข่งขันคณิตศาสตร์' : `ข่าว ${n}`), 105);
    await openFeed(page, server, items);
    // Without this, a list that drew all 300 rows at once would pass the scrolling check below.
    expect(await newsRows(page).count()).toBeLessThan(count);

    const last = rowWith(page, newsRows(page), 'ผลการแข่งขันคณิตศาสตร์');
    await scrollUntil(newsList(page).locator('ion-content'), last);
    // An array here demands the same number of rows as well as the same order. All 300 must be in
    // the page at the end, so rows scrolled past may not be taken out again.
    await expect(newsRows(page).locator('h2')).toHaveText(items.map((item) => item.title));

    await last.click();
    await expect(page).toHaveURL(/\/newsdetail\/105$/);
    await settle(page);
    await expect(page.locator('app-news-detail ion-card-title')).toHaveText('ผลการแข่งขันคณิตศาสตร์');
  });

  test('a pull-down on it shows the new feed from its top, still drawn in part', async ({
    page,
    server,
  }) => {
    await openFeed(
      page,
      server,
      feed(LONG, (n) => `ข่าว ${n}`),
    );
    const content = newsList(page).locator('ion-content');
    // Further down first, so more than the first slice stands when the pull starts.
    await scrollUntil(content, rowWith(page, newsRows(page), 'ข่าว 80'));
    // The pull gesture works as a refresh only from the top of the list, so the screen goes back
    // there first.
    await content.evaluate((element: Scrolling) => element.scrollToTop(0));

    // The answer queued by the opener was used up by the first load; the reload needs one of its
    // own, with titles that cannot be mistaken for the old ones.
    await server.nextAnswer({
      method: 'GET',
      path: '/api/NewsFeed',
      body: feed(LONG, (n) => `ใหม่ ${n}`),
    });
    await pullDown(page, content);
    await expect(newsRows(page).first().locator('h2')).toHaveText('ใหม่ 1');
    await expect(newsRows(page).first()).toBeInViewport();
    // The refresher has to finish before the rows are read once below.
    await expect(newsList(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    // Row 80 had been drawn before the pull. The new feed must again start small and at 1, not
    // keep the old length.
    await expectFirstDrawn(newsRows(page).locator('h2'), (n) => `ใหม่ ${n}`);
  });
});

test.describe('a long behaviour record', () => {
  test('shows its first rows and totals of every row, drawing only a few screens', async ({
    page,
    server,
  }) => {
    await openRecord(page, server, 5000);

    // Few rows are drawn, yet the totals below cover all 5000: 2500 good and 2500 bad at one point
    // each. The last total equals 100 − 2500 = −2400, so the good points are not added to it.
    await expectFirstDrawn(behaviourRows(page).locator('.matter'), (n) => `เรื่องที่ ${n}`);
    await expect(behaviour(page).locator('.totals p')).toHaveText([
      'คะแนนความดี : \u00a0 2500',
      'ถูกหักคะแนนการทำผิด : \u00a0 2500',
      'คะแนนความประพฤติ : \u00a0 -2400',
    ]);
  });

  test('reaches its last row by scrolling, every row in server order', async ({ page, server }) => {
    const count = 300;
    await openRecord(page, server, count);
    expect(await behaviourRows(page).count()).toBeLessThan(count);

    await scrollUntil(
      behaviour(page).locator('ion-content'),
      rowWith(page, behaviourRows(page), `เรื่องที่ ${count}`),
    );
    await expect(behaviourRows(page).locator('.matter')).toHaveText(
      entries(count).map((entry) => entry.matter),
    );
    // Entry 300 has index 299, which is odd and therefore bad, so its single point is shown as a
    // deduction.
    await expect(behaviourRows(page).last().locator('.points')).toHaveText('-1');
  });
});

/** A long list of another record screen: where its answer comes from and how a row reads. */
interface LongList {
  tile: string;
  screen: string;
  method: 'GET' | 'POST';
  path: string;
  /** The answer of `count` rows, the n-th reading `text(n)`. */
  body: (count: number, text: (n: number) => string) => unknown;
  /** The element of a drawn row that holds its text. */
  text: string;
  /** How that element reads a row's text, when it adds words of its own. */
  reads?: (text: string) => string;
  /** The picker choice that asks for the list, when the opening does not. */
  choose?: [picker: string, option: string];
}

/**
 * Calls the builder with 1 to count, so row numbers match the numbering used by the expected
 * texts.
 */
const rowsOf = <T>(count: number, row: (n: number) => T): T[] =>
  Array.from({ length: count }, (_, i) => row(i + 1));

const OTHER_LISTS: LongList[] = [
  {
    tile: 'การบ้าน',
    screen: 'app-homework',
    method: 'POST',
    path: '/api/school/StudentHomeWork',
    // Each body wraps the numbered rows in the shape its own screen expects; only the field
    // holding text(n) matters to the test, and the rest is filler.
    body: (count, text) => ({
      homework: rowsOf(count, (n) => ({ homework_name: text(n), subject_name: 'คณิต', isSend: 0 })),
    }),
    text: '.task .name',
  },
  {
    tile: 'ผลการเรียน',
    screen: 'app-grade',
    method: 'POST',
    path: '/api/school/StudentSchoolRecord',
    // One semester holds all the rows, so the length lies in the inner list and not in the number
    // of semesters.
    body: (count, text) => [
      {
        semmester: '2/2569',
        subject: rowsOf(count, (n) => ({ subject_code: 'ค', subject_name: text(n), grade: 4 })),
        credit_sum: count,
        GPA: 4,
      },
    ],
    text: '.subject .name',
    // The drawn name starts with the subject code from the answer: row 3 reads "ค แถว 3", not "แถว
    // 3".
    reads: (text) => `ค ${text}`,
  },
  {
    tile: 'ผลการเรียนที่ยังสอบไม่ผ่าน',
    screen: 'app-subjectfail',
    method: 'GET',
    path: '/api/StudentSubject/SubjectFail/10231',
    body: (count, text) => rowsOf(count, (n) => ({ Year: 2569, SubjectName: text(n), Grade: 0 })),
    text: 'ion-card.subject ion-row:nth-child(3) ion-col',
    reads: (text) => `รายวิชา : ${text}`,
  },
  {
    tile: 'ขอเอกสาร',
    screen: 'app-request-document',
    method: 'GET',
    path: '/api/RequestDocument/Document/10231',
    body: (count, text) => ({
      Details: rowsOf(count, (n) => ({ Document: text(n), Reply: '', Message: 'รอ', Status: 0 })),
    }),
    text: '.request .document',
  },
  {
    tile: 'ตารางเรียน',
    screen: 'app-class-schedule',
    method: 'POST',
    path: '/api/Timetable/Studenttimetable',
    // A single day holds every period, so the long part is again the inner list.
    body: (count, text) => ({
      timetable: [
        { nameofday: 'วันจันทร์', period: rowsOf(count, (n) => ({ periodofday: text(n) })) },
      ],
    }),
    text: '.period .label',
  },
  {
    tile: 'ตารางสอบ',
    screen: 'app-exam-schedule',
    method: 'POST',
    path: '/api/TimeTableExam/GetTableExam',
    body: (count, text) => ({
      exam: rowsOf(count, (n) => ({ dateExam: '2026-12-01', subject: text(n), roomExam: 1 })),
    }),
    text: '.exam .subject',
    reads: (text) => `วิชา ${text}`,
    choose: ['.exam-type', 'สอบกลางภาค'],
  },
];

test.describe('the other long record lists', () => {
  for (const list of OTHER_LISTS) {
    test(`${list.screen} draws a few screens of a long answer and scrolls to its last row in order`, async ({
      page,
      server,
    }) => {
      const count = 300;
      const text = (n: number) => `แถว ${n}`;
      // Gives the text as the screen draws it. Lists without a reads function go through String,
      // which returns the text unchanged.
      const shown = (n: number) => (list.reads ?? String)(text(n));
      await signIn(page);
      if (list.choose) {
        await openFromTile(page, server, list.tile);
        // This screen asks for its list only after the picker choice, so the answer is queued
        // between opening the screen and choosing.
        await server.nextAnswer({
          method: list.method,
          path: list.path,
          body: list.body(count, text),
        });
        await pick(page, picker(page, list.screen, list.choose[0]), list.choose[1]);
      } else {
        // Here the opening itself sends the request, so the answer must be queued before the tile
        // is tapped.
        await server.nextAnswer({
          method: list.method,
          path: list.path,
          body: list.body(count, text),
        });
        await openFromTile(page, server, list.tile);
      }

      const rows = page.locator(`${list.screen} ${list.text}`);
      await expect(rows.first()).toBeVisible();
      // A tighter limit than the shared one, since 300 rows leave less room: fewer than 150 may be
      // drawn before any scrolling.
      expect(await rows.count()).toBeLessThan(count / 2);
      // The pattern is tied to the end of the text, so the row number has to be the last thing in
      // the row, with at most white space after it.
      await scrollUntil(
        page.locator(`${list.screen} ion-content`).first(),
        rows.filter({ hasText: new RegExp(`${shown(count)}\\s*$`) }),
      );
      await expect(rows).toHaveText(rowsOf(count, shown));
    });
  }
});
