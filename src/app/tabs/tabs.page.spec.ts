/*
 * Renders the real tabs module against a mock HTTP backend and checks the tab bar and the news
 * badge. Each test opens the shell, which leaves the count request pending, then answers, fails or
 * merely claims that request and reads the badge from the DOM.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { GlobalConstants } from '../common/global-constants';
import { TabsPage } from './tabs.page';
import { TabsPageModule } from './tabs.module';

const newsfeed = `${GlobalConstants.apiURL}api/Master/newsfeed`;

describe('TabsPage', () => {
  let http: HttpTestingController;

  beforeEach(async () => {
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false }), TabsPageModule],
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    }).compileComponents();
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so each one has to match the count request even
  // when it doesn't answer it.
  afterEach(() => http.verify());

  // Creating the component already sends the request, because its constructor asks for the count.
  // The badge is returned as a function so that each call reads the current DOM.
  async function shell() {
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const badge = () => {
      const news = fixture.nativeElement.querySelector('ion-tab-button[tab="news"]') as HTMLElement;
      return news.querySelector('ion-badge')?.textContent?.trim() ?? null;
    };
    return { fixture, badge };
  }

  it('shows the three tabs in order and no badge before the count arrives', async () => {
    const { fixture, badge } = await shell();
    const tabs = Array.from(
      fixture.nativeElement.querySelectorAll('ion-tab-button') as NodeListOf<HTMLElement>,
    ).map((b) => [
      b.getAttribute('tab'),
      b.querySelector('ion-icon')?.getAttribute('name'),
      b.textContent?.trim(),
    ]);
    expect(tabs).toEqual([
      ['tab1', 'home-outline', 'หน้าหลัก'],
      ['news', 'mail-outline', 'ข้อความ'],
      ['tab2', 'person-circle-outline', 'บัญชี'],
    ]);
    expect(badge()).toBeNull();
    expect(fixture.componentInstance.messages).toBeNull();
    // Claims the request without answering it; otherwise verify would report it as open.
    http.expectOne(newsfeed);
  });

  // 10 and 11 sit on either side of the limit: 10 is not above 10 and shows as itself, 11 becomes
  // "10+". 'x' converts to NaN, which fails both comparisons and gives null.
  it.each<[number | string | null, string | null]>([
    [1, '1'],
    [7, '7'],
    [10, '10'],
    [11, '10+'],
    [250, '10+'],
    [0, null],
    [-3, null],
    [null, null],
    ['x', null],
  ])('answers %j with the badge %j', async (count, shown) => {
    const { fixture, badge } = await shell();
    http.expectOne(newsfeed).flush(count);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.messages).toBe(shown);
    expect(badge()).toBe(shown);
  });

  it('shows no badge and no message when the count fails', async () => {
    const { fixture, badge } = await shell();
    http.expectOne(newsfeed).flush('oops', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(badge()).toBeNull();
    // Searches the whole document, since Ionic attaches toasts and alerts outside the component's
    // own element.
    expect(document.querySelector('ion-toast, ion-alert')).toBeNull();
  });

  it('asks for the count once per shell, in its constructor', async () => {
    const { fixture, badge } = await shell();
    const request = http.expectOne({ method: 'GET', url: newsfeed });
    expect(request.request.body).toBeNull();
    request.flush(4);
    // Extra render passes would bring out a request sent from rendering. The first request is
    // already claimed, so expectNone below can only find a second one.
    for (let i = 0; i < 3; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
    }
    expect(badge()).toBe('4');
    http.expectNone(newsfeed);
  });
});
