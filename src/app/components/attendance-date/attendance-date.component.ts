import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/**
 * The "วันที่" row with the chosen day, and below it, while `open`, an inline date picker built
 * afresh on `value`. A tap on the row flips `open`; the picker's cancel closes it; its confirm
 * hands on the picked value exactly as the picker wrote it.
 */
@Component({
  selector: 'app-attendance-date',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: true,
  imports: [IonicModule],
  template: `
    <ion-item button [detail]="false" class="date-row" (click)="openChange.emit(!open)">
      <ion-label>วันที่</ion-label>
      <ion-note slot="end" class="date-text">{{ text }}</ion-note>
    </ion-item>
    @if (open) {
      <ion-datetime
        presentation="date"
        size="cover"
        locale="th-TH"
        [firstDayOfWeek]="1"
        [value]="value"
        [showDefaultButtons]="true"
        doneText="ตกลง"
        cancelText="ปิด"
        (ionChange)="picked($event)"
        (ionCancel)="openChange.emit(false)"
      ></ion-datetime>
    }
  `,
  styles: `
    /* The kit sets an end note at the top of the row with padding of its own; centred like the
       label, the date stands on the label's line. */
    .date-text {
      align-self: center;
      padding-top: 0;
      padding-bottom: 0;
      color: var(--ion-text-color, #000);
      font-size: 1rem;
    }
  `,
})
export class AttendanceDateComponent {
  @Input() text = '';
  @Input() value = '';
  @Input() open = false;
  @Output() readonly openChange = new EventEmitter<boolean>();
  @Output() readonly confirmed = new EventEmitter<string>();

  protected picked(event: CustomEvent<{ value?: string | string[] | null }>): void {
    // With the default buttons shown the picker reports only a confirm, and a single-date
    // picker confirms one text.
    const value = event.detail.value;
    if (typeof value === 'string') {
      this.confirmed.emit(value);
    }
  }
}
