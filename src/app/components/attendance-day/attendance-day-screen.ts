// What the class check-in and arrival screens share: the opening chain (students under an
// overlay, then the day's record under another) and the reloads on a confirmed date or another
// student. Each screen adds the request it sends and the fields it fills from the answer.
import { Directive, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AnswerRecord, asRecord } from '../../answers/answer-shape';
import { buddhistThaiLongDate, todayIso } from '../../dates/dates';
import { PickerChainOptions } from '../../record-screen/picker-chain';
import { StudentScreen } from '../../record-screen/student-term-screen';
import { SchoolAttendanceService } from '../../services/school-attendance.service';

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
    this.loads.load(() => this.attendanceOf(this.selectStudent, this.dateValue), {
      // Anything but an object (no body, null) reads as an object without the keys.
      answer: (answer) => this.showAttendance(asRecord(answer) ?? {}),
    });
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
