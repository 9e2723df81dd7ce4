import { Component, inject } from '@angular/core';

import { RecordFrameModule } from '../record-frame/record-frame.module';
import { AttendanceDateComponent } from '../attendance-date/attendance-date.component';
import { AttendanceDayScreen } from './attendance-day-screen';

/**
 * The selector card of the screen it stands in, bound to that screen's own members: the
 * screen provides itself as `AttendanceDayScreen`.
 */
@Component({
  selector: 'app-attendance-day',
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
export class AttendanceDayComponent {
  protected readonly screen = inject(AttendanceDayScreen);
}
