/*
 * Renders the news list page with a news service that hands out prepared answers one after the
 * other, and with the overlay and navigation mocked. The opening load takes the first answer, a
 * pull-down the next. The tests then read the rows back from the DOM and check which loads used
 * the overlay, when the old rows survive and where a tap leads.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { EMPTY, Observable, defer, of, throwError } from 'rxjs';

import { LoadingOverlayService } from '../../loading/loading-overlay.service';
import { NewsService } from '../../services/news.service';
import { warningsDuring } from '../../testing/console-warnings';
import { NewsPage } from './news.page';
import { NewsPageModule } from './news.module';

/**
 * Types the flag that the image's error handler in the first test would set if it ran.
 */
declare global {
  interface Window {
    __kelmoraPwned?: unknown;
  }
}

/**
 * The items differ in what the page has to judge: `status` false, true and null for the badge, and
 * a `favorite` that is the text 'true' and must not give a star.
 */
const feed = [
  {
    Id: 12,
    title: 'ประชุมผู้ปกครอง',
    description: `<p>${'ก'.repeat(60)}</p>`,
    status: false,
    to: 'ผู้ปกครองทุกท่าน',
    favorite: true,
  },
  {
    Id: 13,
    title: 'ปิดภาคเรียน',
    description: '<b>ด่วน</b><img src=x>',
    status: true,
    to: 'นักเรียน ม.1',
    favorite: false,
  },
  { Id: 14, title: 'กีฬาสี', description: null, status: null, to: null, favorite: 'true' },
];

/**
 * Reads the rows as a user sees them. The description is taken as `innerHTML`, so the markup left
 * by the sanitiser can be compared; a missing badge gives null.
 */
function shownRows(fixture: ComponentFixture<NewsPage>) {
  const rows = Array.from(
    fixture.nativeElement.querySelectorAll('.news-row') as NodeListOf<HTMLElement>,
  );
  return rows.map((row) => ({
    title: row.querySelector('h2')?.textContent?.trim(),
    star: row.querySelector('.news-star') !== null,
    badge: row.querySelector('ion-badge')?.textContent?.trim() ?? null,
    description: row.querySelector('.news-description')?.innerHTML,
    to: row.querySelector('.news-to')?.textContent?.trim(),
  }));
}

describe('NewsPage', () => {
  let fixture: ComponentFixture<NewsPage>;
  let answers: Observable<unknown>[];
  // Hands out the answers in order. Once they are used up it returns `EMPTY`, so a further load
  // completes without changing anything.
  const news = { News: vi.fn(() => answers.shift() ?? EMPTY) };
  // Starts the request on subscription and passes its result through; the call count tells which
  // loads showed the overlay.
  const overlay = { during: vi.fn(<T>(request: () => Observable<T>) => defer(request)) };
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };

  // Renders the page with the given answers queued. They must be set before the first change
  // detection, because `ngOnInit` already takes the first one; the rest wait for later loads.
  async function open(...first: Observable<unknown>[]): Promise<void> {
    answers = first;
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), NewsPageModule],
      providers: [
        provideRouter([]),
        { provide: NewsService, useValue: news },
        { provide: LoadingOverlayService, useValue: overlay },
        { provide: NavController, useValue: nav },
      ],
    }).compileComponents();
    fixture = TestBed.createComponent(NewsPage);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(() => {
    // Forgets earlier calls but keeps the implementations, as the mocks are shared by all tests
    // here.
    vi.clearAllMocks();
    delete window.__kelmoraPwned;
  });

  it('shows the star, the "N" badge and the cut text as sanitised rich text per row', async () => {
    // Adds an error handler to the image of item 13. The text has 49 units, so it passes the
    // 50-unit cut whole and the handler does reach the sanitiser.
    const hostile = feed.map((item) =>
      item.Id === 13
        ? { ...item, description: '<b>ด่วน</b><img src=x onerror="__kelmoraPwned=1">' }
        : item,
    );
    const warnings = await warningsDuring(async () => {
      await open(of(hostile));
      // The image fails to load asynchronously, so a surviving handler would run only after
      // rendering.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(warnings).toEqual([
      expect.stringMatching(/^WARNING: sanitizing HTML stripped some content/),
    ]);

    expect(overlay.during).toHaveBeenCalledTimes(1);
    // The first description is cut to `<p>` and 47 letters, and the sanitiser adds the closing
    // tag. The second loses its handler but keeps the image. False and null both count as new and
    // show the badge, true does not.
    expect(shownRows(fixture)).toEqual([
      {
        title: 'ประชุมผู้ปกครอง',
        star: true,
        badge: 'N',
        description: `<p>${'ก'.repeat(47)}</p>`,
        to: 'ผู้ปกครองทุกท่าน',
      },
      {
        title: 'ปิดภาคเรียน',
        star: false,
        badge: null,
        description: '<b>ด่วน</b><img src="x">',
        to: 'นักเรียน ม.1',
      },
      { title: 'กีฬาสี', star: false, badge: 'N', description: '', to: '' },
    ]);
    expect(window.__kelmoraPwned).toBeUndefined();
  });

  // The last column is the length of `news`, or null while it is still absent. An empty list is an
  // answer and gives 0; the other three outcomes leave the field unset.
  it.each([
    ['an empty list', of([]), 0],
    ['an answer that is not a list', of({ Id: 1 }), null],
    ['an error', throwError(() => new Error('offline')), null],
    ['completion without an answer', EMPTY, null],
  ])('after %s on opening shows no rows', async (_case, first, rows) => {
    await open(first);
    expect(fixture.componentInstance.news?.length ?? null).toBe(rows);
    expect(fixture.nativeElement.querySelectorAll('.news-row').length).toBe(0);
  });

  // The opening load shows the three feed items; the second answer belongs to the pull-down. Only
  // a proper list may replace them.
  it.each([
    ['a new list replaces the rows', of([{ Id: 20, title: 'ใหม่', status: true }]), ['ใหม่']],
    [
      'an answer that is not a list keeps them',
      of({ message: 'busy' }),
      ['ประชุมผู้ปกครอง', 'ปิดภาคเรียน', 'กีฬาสี'],
    ],
    [
      'an error keeps them',
      throwError(() => new Error('offline')),
      ['ประชุมผู้ปกครอง', 'ปิดภาคเรียน', 'กีฬาสี'],
    ],
    ['completion without an answer keeps them', EMPTY, ['ประชุมผู้ปกครอง', 'ปิดภาคเรียน', 'กีฬาสี']],
  ])('on a pull-down, %s and the refresher ends', async (_case, reload, titles) => {
    await open(of(feed), reload);
    // The page needs nothing from the refresher but `complete`, which ends the pull-down.
    const refresher = { complete: vi.fn(() => Promise.resolve()) };

    fixture.componentInstance.doRefresh({ target: refresher } as unknown as Event);
    fixture.detectChanges();

    expect(news.News).toHaveBeenCalledTimes(2);
    // The one call is from the opening load: a pull-down has its own spinner and runs without the
    // overlay.
    expect(overlay.during).toHaveBeenCalledTimes(1);
    // The refresher has to end whatever the outcome, or its spinner would stay; hence the check in
    // all four cases.
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(shownRows(fixture).map((row) => row.title)).toEqual(titles);
  });

  it('offers the pull-down with its texts, chevron and circles spinner', async () => {
    await open(of([]));
    const content = fixture.nativeElement.querySelector(
      'ion-refresher-content',
    ) as HTMLIonRefresherContentElement;
    expect([
      content.pullingText,
      content.pullingIcon,
      content.refreshingText,
      content.refreshingSpinner,
    ]).toEqual(['Pull to refresh', 'chevron-down-circle-outline', 'Refreshing...', 'circles']);
  });

  it('opens the detail of the tapped row by its Id', async () => {
    await open(of(feed));
    (fixture.nativeElement.querySelectorAll('.news-row')[0] as HTMLElement).click();
    // The numeric `Id` 12 becomes the text '12' as a path segment.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/newsdetail', '12']);
  });
});
