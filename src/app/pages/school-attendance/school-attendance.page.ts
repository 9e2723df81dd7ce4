/*
 * Gives the shared day screen its two page-specific parts: the request for a student and date, and
 * the copying of the answer's times into the fields.
 */
import { Component } from '@angular/core';
import { Observable } from 'rxjs';

import { AnswerRecord } from '../../answers/answer-shape';
import { AttendanceDayScreen } from '../../components/attendance-day/attendance-day-screen';

/**
 * useExisting hands this same page instance to whatever injects AttendanceDayScreen beneath it.
 */
@Component({
  selector: 'app-school-attendance',
  templateUrl: './school-attendance.page.html',
  styleUrls: ['./school-attendance.page.scss'],
  standalone: false,
  providers: [{ provide: AttendanceDayScreen, useExisting: SchoolAttendancePage }],
})
export class SchoolAttendancePage extends AttendanceDayScreen {
  /** When the student entered and left school, as received. */
  timeIn: unknown;
  timeOut: unknown;

  protected attendanceOf(student: unknown, date: string): Observable<unknown> {
    return this.schoolAttendanceService.getSchoolAttendance(student, date);
  }

  /**
   * A missing key writes undefined, clearing the earlier time.
   */
  protected showAttendance(answer: AnswerRecord): void {
    this.timeIn = answer['scan_time'];
    this.timeOut = answer['scan_outtime'];
  }
}
