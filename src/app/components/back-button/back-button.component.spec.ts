/*
 * Checks the back arrow inside a real Ionic outlet, because where it leads depends on the pages
 * visited before. Small pages with distinct texts stand behind the routes, and only the detail
 * page carries the arrow. A test walks through a list of paths, clicks the arrow, then compares
 * the path and the text of the page left showing.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { BackButtonComponentModule } from './back-button.module';

@Component({
  selector: 'app-host',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonicModule],
})
class AppHostComponent {}

@Component({
  selector: 'app-home',
  template: '<ion-content>home</ion-content>',
  imports: [IonicModule],
})
class HomePage {}

@Component({
  selector: 'app-list',
  template: '<ion-content>list</ion-content>',
  imports: [IonicModule],
})
class ListPage {}

@Component({
  selector: 'app-detail',
  template: `
    <ion-header>
      <ion-toolbar
        ><ion-buttons slot="start"><app-back-button></app-back-button></ion-buttons
      ></ion-toolbar>
    </ion-header>
    <ion-content>detail</ion-content>
  `,
  imports: [IonicModule, BackButtonComponentModule],
})
class DetailPage {}

describe('BackButtonComponent', () => {
  // Visits the paths in order and hands back the arrow of the page reached. The last path has to
  // be `/detail`, since no other page has an arrow to find.
  async function openAt(...urls: string[]) {
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false }), AppHostComponent],
      providers: [
        provideRouter([
          { path: 'tabs/tab1', component: HomePage },
          { path: 'list', component: ListPage },
          { path: 'detail', component: DetailPage },
        ]),
      ],
    }).compileComponents();
    const fixture = TestBed.createComponent(AppHostComponent);
    fixture.autoDetectChanges();
    const router = TestBed.inject(Router);
    // Each navigation settles before the next begins, so the earlier page is in place as the one
    // to return to.
    for (const url of urls) {
      await router.navigateByUrl(url);
      await fixture.whenStable();
    }
    const button = fixture.nativeElement.querySelector(
      'app-back-button ion-back-button',
    ) as HTMLIonBackButtonElement;
    // The arrow is a web component that renders asynchronously; its shadow root is read only after
    // it is ready.
    await button.componentOnReady();
    return { fixture, button, location: TestBed.inject(Location) };
  }

  it('shows the outlined arrow with no text', async () => {
    const { button } = await openAt('/detail');
    expect([button.icon, button.text]).toEqual(['arrow-back-outline', '']);
    // The drawn text is checked besides the property, as Ionic can supply a default back text when
    // none is set.
    expect(button.shadowRoot?.textContent?.trim()).toBe('');
  });

  it.each([
    ['returns to the earlier screen', ['/list', '/detail'], '/list', 'list'],
    ['opens the home menu when nothing came before', ['/detail'], '/tabs/tab1', 'home'],
  ])('%s', async (_case, urls, expectedPath, expectedText) => {
    const { fixture, button, location } = await openAt(...urls);
    button.click();
    // The click starts a navigation that nothing here can await, so the checks repeat until they
    // pass or time out.
    await vi.waitFor(() => {
      expect(location.path()).toBe(expectedPath);
      // The screen left behind is removed once the transition ends.
      const shown = fixture.nativeElement.querySelectorAll(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
      );
      expect(Array.from(shown as NodeListOf<HTMLElement>, (p) => p.textContent?.trim())).toEqual([
        expectedText,
      ]);
    });
  });
});
