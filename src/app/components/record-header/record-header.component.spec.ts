/*
 * Renders the record header twice, once with its defaults and once with both back-button inputs
 * changed, and compares the properties that reach Ionic's back button. Together the two toolbars
 * cover the bare arrow and the kit's own look.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from './record-header.module';

@Component({
  template: `
    <ion-header><app-record-header title="พฤติกรรม"></app-record-header></ion-header>
    <ion-header
      ><app-record-header
        title="ผลการประเมิน SDQ"
        [defaultHref]="null"
        [kitBackButton]="true"
      ></app-record-header
    ></ion-header>
  `,
  imports: [IonicModule, RecordHeaderComponentModule],
})
class HostComponent {}

describe('RecordHeaderComponent', () => {
  it('shows the title in a danger toolbar with a bare back arrow to "/" unless told otherwise', async () => {
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), HostComponent],
      providers: [provideRouter([])],
    }).compileComponents();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();

    // Document order decides the names: the header with defaults comes first, the one with
    // overrides second.
    const [record, result] = Array.from(
      fixture.nativeElement.querySelectorAll('ion-toolbar') as NodeListOf<HTMLElement>,
    );
    expect(record.getAttribute('color')).toBe('danger');
    expect(record.querySelector('ion-title')?.textContent?.trim()).toBe('พฤติกรรม');
    const arrow = record.querySelector('ion-back-button') as HTMLIonBackButtonElement;
    expect([arrow.defaultHref, arrow.text, arrow.icon]).toEqual(['/', '', 'arrow-back-outline']);

    const kit = result.querySelector('ion-back-button') as HTMLIonBackButtonElement;
    // Undefined rather than an empty text matters here: an empty `text` would suppress Ionic's own
    // wording, and a set `defaultHref` would give the button somewhere to go without history.
    expect([kit.defaultHref, kit.text, kit.icon]).toEqual([undefined, undefined, undefined]);
  });
});
