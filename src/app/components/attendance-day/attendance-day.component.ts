import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { AttendanceDateComponent } from '../attendance-date/attendance-date.component';
import { RecordFrameModule } from '../record-frame/record-frame.module';

/**
 * The selector card of the two attendance screens: the date row with its inline picker, then
 * the student picker. `dateConfirmed` hands on the picker's value; `studentChosen` follows a
 * user's choice of another student (after `studentChange`).
 */
@Component({
  selector: 'app-attendance-day',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: true,
  imports: [RecordFrameModule, AttendanceDateComponent],
  template: `
    <app-selector-card
      [students]="students"
      [student]="student"
      (studentChange)="studentChange.emit($event)"
      (studentChosen)="studentChosen.emit()"
    >
      <app-attendance-date
        selector-card-head
        [text]="dateText"
        [value]="dateValue"
        [open]="dateOpen"
        (openChange)="dateOpenChange.emit($event)"
        (confirmed)="dateConfirmed.emit($event)"
      ></app-attendance-date>
    </app-selector-card>
  `,
})
export class AttendanceDayComponent {
  /** The date row's text. */
  @Input() dateText = '';
  /** The date the picker shows when it opens. */
  @Input() dateValue = '';
  @Input() dateOpen = false;
  @Output() readonly dateOpenChange = new EventEmitter<boolean>();
  @Output() readonly dateConfirmed = new EventEmitter<string>();
  @Input() students: readonly unknown[] = [];
  @Input() student: unknown = null;
  @Output() readonly studentChange = new EventEmitter<unknown>();
  @Output() readonly studentChosen = new EventEmitter<void>();
}
