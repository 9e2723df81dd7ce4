/*
 * Runs the real detail page module against a fake HTTP backend, with the loading overlay,
 * navigation and route parameters replaced by objects the tests control. A test first calls the
 * helper that configures the module and renders the page, which leaves one GET waiting. It then
 * answers that GET, acts on the rendered buttons, and expects the POST or DELETE that follows. The
 * mocks and the document body outlive a single test, so the hooks reset them. After each test the
 * backend also checks that no request went unnoticed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { BehaviorSubject, EMPTY, Observable, defer } from 'rxjs';

import { GlobalConstants } from '../../common/global-constants';
import { LoadingOverlayService } from '../../loading/loading-overlay.service';
import { NewsService } from '../../services/news.service';
import { warningsDuring } from '../../testing/console-warnings';
import { until } from '../../testing/waiting';
import { NewsDetailPage } from './news-detail.page';
import { NewsDetailPageModule } from './news-detail.module';

/**
 * Types the flag that the script, image and link in the first test would set if their code ran.
 */
declare global {
  interface Window {
    __kelmoraPwned?: unknown;
  }
}

/**
 * Loading and deleting append the id to this address; saving the favourite mark posts to it bare.
 */
const feedUrl = `${GlobalConstants.apiURL}api/NewsFeed`;

describe('NewsDetailPage', () => {
  let fixture: ComponentFixture<NewsDetailPage>;
  let http: HttpTestingController;
  // Replays its current value on subscription, so the page gets an id as soon as it starts, and
  // `next` plays a route change on the same page instance.
  let params: BehaviorSubject<ParamMap>;
  // Passes the request through, starting it on subscription. Its call count therefore tells how
  // many loads have gone through the overlay.
  const overlay = { during: vi.fn(<T>(request: () => Observable<T>) => defer(request)) };
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };

  // Renders the page for a route id. The first change detection runs `ngOnInit`, which subscribes
  // to the parameters and sends the GET, so on return that request is pending and has to be
  // answered or expected by the test.
  async function open(id: string): Promise<void> {
    params = new BehaviorSubject(convertToParamMap({ id }));
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), NewsDetailPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: LoadingOverlayService, useValue: overlay },
        { provide: NavController, useValue: nav },
      ],
    }).compileComponents();
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(NewsDetailPage);
    fixture.detectChanges();
  }

  // Answers the pending GET for the id the page holds now, so it also works after a route change.
  // `expectOne` throws unless exactly one request matches. The card needs the second change
  // detection to appear.
  async function show(item: object | null): Promise<void> {
    http
      .expectOne({ method: 'GET', url: `${feedUrl}/${fixture.componentInstance.id}` })
      .flush(item);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The action buttons are told apart by position: the first is the favourite button, the second
  // deletes.
  function favoriteButton(): HTMLIonButtonElement {
    return fixture.nativeElement.querySelectorAll('.news-actions ion-button')[0];
  }

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations; the counts below rely on starting
    // from zero.
    vi.clearAllMocks();
    delete window.__kelmoraPwned;
  });

  afterEach(async () => {
    // Ionic puts alerts outside the fixture, so destroying the page leaves them behind, and the
    // next test's `document.querySelector('ion-alert')` could find an old one.
    document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
    // Fails the test if a request was sent that it did not expect.
    http.verify();
  });

  it('shows the title and the description with only its harmless markup', async () => {
    await open('12');
    const warnings = await warningsDuring(async () => {
      await show({
        Id: 12,
        title: 'ประชุมผู้ปกครอง',
        description:
          '<p>เรียนผู้ปกครอง</p><p><b>วันเสาร์</b></p><ul><li>ห้อง 101</li></ul>' +
          '<a href="https://school.example/news/12">อ่านต่อ</a>' +
          '<script>window.__kelmoraPwned = 1</script>' +
          '<img src="x" onerror="window.__kelmoraPwned = 2">' +
          '<a href="javascript:window.__kelmoraPwned = 3">คลิก</a>',
        favorite: false,
      });
      // An image reports its failed load asynchronously, so a handler that survived would run only
      // after rendering. The wait gives it time before the flag is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Angular warns about the link's URL while it walks the markup and about stripped content once
    // at the end, hence two entries in this order.
    expect(warnings).toEqual([
      expect.stringMatching(
        /^WARNING: sanitizing unsafe URL value javascript:window.__kelmoraPwned = 3/,
      ),
      expect.stringMatching(/^WARNING: sanitizing HTML stripped some content/),
    ]);

    const card = fixture.nativeElement.querySelector('ion-card') as HTMLElement;
    expect(card.querySelector('ion-card-title')?.textContent?.trim()).toBe('ประชุมผู้ปกครอง');
    const body = card.querySelector('.news-description') as HTMLElement;
    expect(body.querySelectorAll('p').length).toBe(2);
    expect(body.querySelector('p b')?.textContent).toBe('วันเสาร์');
    expect(body.querySelector('ul li')?.textContent).toBe('ห้อง 101');
    expect(body.querySelector('a')?.getAttribute('href')).toBe('https://school.example/news/12');
    expect(body.querySelectorAll('script, [onerror]').length).toBe(0);
    // Angular keeps the link but puts `unsafe:` before its URL, so the exact original text must no
    // longer occur among the addresses.
    expect(Array.from(body.querySelectorAll('a')).map((a) => a.getAttribute('href'))).not.toContain(
      'javascript:window.__kelmoraPwned = 3',
    );
    expect(window.__kelmoraPwned).toBeUndefined();
  });

  // Neither answer is a single item, so the page has nothing to show and leaves the card out.
  it.each([
    ['null', null],
    ['a list', [{ title: 'x' }]],
  ])('shows no card after an answer of %s', async (_case, answer) => {
    await open('12');
    await show(answer);
    expect(fixture.nativeElement.querySelector('ion-card')).toBeNull();
  });

  it('loads again for a new route id, sending it as the path gives it and dropping the older load', async () => {
    await open('12');
    // Takes the request without answering it, so the first load is still running when the id
    // changes.
    const first = http.expectOne(`${feedUrl}/12`);
    params.next(convertToParamMap({ id: 'n-7' }));
    // The parameter change reaches the page synchronously, so the older request is already
    // cancelled here, without waiting.
    expect(first.cancelled).toBe(true);
    await show({ title: 'ใหม่' });
    expect(fixture.componentInstance.id).toBe('n-7');
    expect(fixture.nativeElement.querySelector('ion-card-title').textContent.trim()).toBe('ใหม่');
    // One load per id: the replaced one counts as well.
    expect(overlay.during).toHaveBeenCalledTimes(2);
  });

  // The columns are the mark held, the mark sent, the colour after the tap and how the request
  // ends. With a missing mark, `favorite === true` is false, so the tap sends true and the colour
  // goes from medium to warning.
  it.each([
    ['true becomes false', true, false, 'medium', 'answered'],
    ['false becomes true', false, true, 'warning', 'answered'],
    ['a missing mark becomes true', undefined, true, 'warning', 'answered'],
    ['a failed request keeps the flip', false, true, 'warning', 'failed'],
  ])(
    'Favorite: %s, shown before the request and never undone',
    async (_case, held, sent, colour, outcome) => {
      await open('12');
      await show({ Id: 12, title: 'ข่าว', favorite: held });
      expect(favoriteButton().color).toBe(held === true ? 'warning' : 'medium');

      favoriteButton().click();
      fixture.detectChanges();
      // Checked before the POST is answered: the colour comes from the page's own copy of the
      // item, not from the server.
      expect(favoriteButton().color).toBe(colour);

      const request = http.expectOne({ method: 'POST', url: feedUrl });
      // The id is the route's text '12', not the number 12 in the item's `Id`.
      expect(request.request.body).toEqual({ id: '12', favorite: sent });
      if (outcome === 'failed') {
        request.flush('down', { status: 500, statusText: 'Server Error' });
      } else {
        request.flush(null);
      }
      fixture.detectChanges();
      expect(favoriteButton().color).toBe(colour);
      // One call for loading the item and one for saving the mark.
      expect(overlay.during).toHaveBeenCalledTimes(2);
    },
  );

  // Taps count only once the alert has finished presenting.
  async function openDeleteAlert(): Promise<HTMLIonAlertElement> {
    // Listens before the click, so the event cannot be missed; `once` removes the listener again.
    const presented = new Promise((resolve) =>
      document.addEventListener('ionAlertDidPresent', resolve, { once: true }),
    );
    (fixture.nativeElement.querySelectorAll('.news-actions ion-button')[1] as HTMLElement).click();
    await presented;
    return document.querySelector('ion-alert') as HTMLIonAlertElement;
  }

  it('asks before deleting, and "Cancel" or a tap outside sends nothing', async () => {
    await open('12');
    await show({ Id: 12, title: 'ข่าว' });

    const alert = await openDeleteAlert();
    expect(alert.header).toBe('Confirm!');
    expect(alert.message).toBe('ต้องการลบรายการนี่หรือไม่');
    const buttons = Array.from(alert.querySelectorAll('.alert-button')) as HTMLElement[];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Cancel', 'Ok']);
    expect(alert.buttons[0]).toMatchObject({ text: 'Cancel', role: 'cancel' });

    buttons[0].click();
    // Waits until the first alert has left the document; otherwise the next lookup could return it
    // instead of the second one.
    await until(() => document.querySelector('ion-alert') === null);

    const again = await openDeleteAlert();
    (again.querySelector('ion-backdrop') as HTMLElement).click();
    await until(() => document.querySelector('ion-alert') === null);

    // Matches any request at all. The GET was already taken by `show`, so this proves that neither
    // way of leaving the alert sent a DELETE.
    http.expectNone(() => true);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // The columns are a label, a function that answers the DELETE, and whether the list opens
  // afterwards.
  it.each([
    [
      'an empty answer',
      (req: ReturnType<HttpTestingController['expectOne']>) => req.flush(null),
      true,
    ],
    [
      'an answer with a body',
      (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ ok: 1 }),
      true,
    ],
    [
      'an error',
      (req: ReturnType<HttpTestingController['expectOne']>) =>
        req.flush('gone', { status: 500, statusText: 'Server Error' }),
      false,
    ],
  ])(
    '"Ok" deletes the item by its route id; after %s it opens "/news": %s',
    async (_case, answer, opens) => {
      await open('12');
      await show({ Id: 12, title: 'ข่าว' });

      const alert = await openDeleteAlert();
      (alert.querySelectorAll('.alert-button')[1] as HTMLElement).click();
      // The first overlay call was for loading the item. The second shows that the "Ok" handler
      // has started the delete, so the DELETE can be expected.
      await until(() => overlay.during.mock.calls.length === 2);

      answer(http.expectOne({ method: 'DELETE', url: `${feedUrl}/12` }));
      expect(nav.navigateForward).toHaveBeenCalledTimes(opens ? 1 : 0);
      if (opens) {
        expect(nav.navigateForward).toHaveBeenCalledWith('/news');
      }
      fixture.detectChanges();
      // Deleting does not clear the item, so the card stays on the page whatever the answer was.
      expect(fixture.nativeElement.querySelector('ion-card')).not.toBeNull();
    },
  );

  it('opens nothing when the delete ends without an answer', async () => {
    await open('12');
    await show({ Id: 12, title: 'ข่าว' });
    // Replaced only after the item has loaded over HTTP. `EMPTY` completes without a value, so the
    // `answer` handler that navigates does not run, although the request ended without an error.
    vi.spyOn(TestBed.inject(NewsService), 'Delete').mockReturnValue(EMPTY);

    const alert = await openDeleteAlert();
    (alert.querySelectorAll('.alert-button')[1] as HTMLElement).click();
    await until(() => overlay.during.mock.calls.length === 2);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
