// What the class check-in and arrival screens share: the selector card (the date row with its
// inline picker, then the student picker), the opening chain (students under an overlay, then the day's record under another) and the
// reloads on a confirmed date or another student. Each screen adds the request it sends and
// the fields it fills from the answer.
import { Component, Directive, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { Observable } from 'rxjs';

import { AnswerRecord, asRecord } from '../../common/answer-shape';
import { buddhistThaiLongDate, todayIso } from '../../common/dates';
import { PickerChainOptions } from '../../common/picker-chain';
import { StudentScreen } from '../../common/student-term-screen';
import { SchoolAttendanceService } from '../../services/school-attendance.service';
import { RecordFrameModule } from '../record-frame/record-frame.module';

/**
 * The "วันที่" row with the chosen day, and below it, while `open`, an inline date picker built
 * afresh on `value`. A tap on the row flips `open`; the picker's cancel closes it; its confirm
 * hands on the picked value exactly as the picker wrote it.
 */
@Component({
  selector: 'app-attendance-date',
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
    .date-text {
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

@Directive()
export abstract class AttendanceDayScreen extends StudentScreen {
  protected readonly schoolAttendanceService = inject(SchoolAttendanceService);

  /** The date sent with each request: today as "yyyy-MM-dd", then the picker's value as given. */
  dateValue: string;
  /** The date row's text, Buddhist era. */
  formattedString = '';
  showPicker = false;

  constructor() {
    super();
    const now = new Date();
    this.dateValue = todayIso(now);
    this.setToday(now);
  }

  setToday(now: Date = new Date()): void {
    this.formattedString = this.formattDate(now);
  }

  /** Thai "dd MMMM yyyy" with the Buddhist-era year, of a local date or an ISO 8601 text. */
  formattDate(date: Date | string): string {
    return buddhistThaiLongDate(date instanceof Date ? todayIso(date) : date);
  }

  loadData(): void {
    this.chain.load(
      () => this.attendanceOf(this.selectStudent, this.dateValue),
      // Anything but an object (no body, null) reads as an object without the keys.
      (answer) => this.showAttendance(asRecord(answer) ?? {}),
    );
  }

  /** The picker's confirm: its value is sent on unchanged and named in the date row. */
  dateChanged(value: string): void {
    this.dateValue = value;
    this.formattedString = this.formattDate(value);
    this.showPicker = false;
    this.loadData();
  }

  protected override chainOptions(): PickerChainOptions {
    return { overlayOnStudents: true };
  }

  protected abstract attendanceOf(student: unknown, date: string): Observable<unknown>;

  protected abstract showAttendance(answer: AnswerRecord): void;
}

/**
 * The selector card of the screen it stands in, bound to that screen's own members: the
 * screen provides itself as `AttendanceDayScreen`.
 */
@Component({
  selector: 'app-attendance-day-card',
  standalone: true,
  imports: [RecordFrameModule, AttendanceDateComponent],
  template: `
    <app-selector-card>
      <app-attendance-date
        [text]="screen.formattedString"
        [value]="screen.dateValue"
        [(open)]="screen.showPicker"
        (confirmed)="screen.dateChanged($event)"
      ></app-attendance-date>
      <app-student-picker
        [options]="screen.students"
        [(value)]="screen.selectStudent"
        (userChange)="screen.onStudentChange()"
      ></app-student-picker>
    </app-selector-card>
  `,
})
export class AttendanceDayCardComponent {
  protected readonly screen = inject(AttendanceDayScreen);
}
