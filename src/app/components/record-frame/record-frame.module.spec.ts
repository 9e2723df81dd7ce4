/*
 * Renders a selector card and a separate student picker in one host, then reads the resulting
 * Ionic selects to check labels, placeholders, values and options. The host's data mixes value
 * types on purpose of the comparison: ids and names must reach the options without their ids being
 * converted.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { RecordFrameModule } from './record-frame.module';

@Component({
  template: `
    <app-selector-card
      [students]="students"
      [student]="student"
      [terms]="terms"
    ></app-selector-card>
    <app-student-picker
      class="bare"
      [label]="null"
      placeholder="นักเรียน"
      [options]="[]"
    ></app-student-picker>
  `,
  imports: [IonicModule, RecordFrameModule],
})
class HostComponent {
  /**
   * The second name is a number, which the option shows as the text "3.5", while its id stays the
   * number 2.
   */
  students: unknown[] = [
    { id: '0002', name: 'เด็กหญิงสอง' },
    { id: 2, name: 3.5 },
  ];
  student: unknown = 2;
  /**
   * The `selected` mark has no effect on the card: no `term` is bound, so the term select is
   * expected to hold null.
   */
  terms = [{ Id: 12, Name_Thai: '2/2566', selected: true }];
}

describe('record pickers', () => {
  it('label, place and fill the student and term pickers', async () => {
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), HostComponent],
    }).compileComponents();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // Ionic may register its elements late, and `componentOnReady` below exists only once they are
    // defined.
    await Promise.all(
      ['ion-select', 'ion-select-option'].map((tag) => customElements.whenDefined(tag)),
    );
    // The selects come in document order: the card's student picker, its term picker, then the
    // picker outside the card.
    const [student, term, bare] = Array.from(
      fixture.nativeElement.querySelectorAll('ion-select') as NodeListOf<HTMLIonSelectElement>,
    );
    await Promise.all([student, term, bare].map((select) => select.componentOnReady()));

    const options = (select: HTMLElement) =>
      Array.from(select.querySelectorAll('ion-select-option')).map((o) => [
        (o as HTMLIonSelectOptionElement).value,
        o.textContent,
      ]);
    // Two matches, not three, because the separate student picker stands outside the card.
    expect(
      fixture.nativeElement.querySelectorAll(
        'ion-card app-student-picker, ion-card app-term-picker',
      ).length,
    ).toBe(2);
    expect([student.label, student.labelPlacement, student.placeholder, student.value]).toEqual([
      'นักเรียน',
      'stacked',
      'Select One',
      2,
    ]);
    // Ids are kept as the server typed them: the text "0002" and the number 2 stay apart.
    expect(options(student)).toEqual([
      ['0002', 'เด็กหญิงสอง'],
      [2, '3.5'],
    ]);
    expect([term.label, term.labelPlacement, term.placeholder, term.value]).toEqual([
      'ภาคเรียน',
      'fixed',
      'Select One',
      null,
    ]);
    expect(options(term)).toEqual([[12, '2/2566']]);
    expect([bare.label, bare.placeholder]).toEqual([undefined, 'นักเรียน']);
    // Without a visible label the field is still named for screen readers.
    expect(bare.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toContain(
      'นักเรียน',
    );
  });
});
