/*
 * Supplies the day screen it extends with two parts: the request for a student's class attendance
 * on a date, and the place where the entries of its answer are kept.
 */
import { Component } from '@angular/core';
import { Observable } from 'rxjs';

import { AnswerRecord } from '../../answers/answer-shape';
import { records } from '../../answers/answer-records';
import { AttendanceDayScreen } from '../../components/attendance-day/attendance-day-screen';

/** One subject of the day with the student's status in it, both as received. */
export interface ClassAttendanceEntry {
  subject_name: unknown;
  Attendance_Type: unknown;
}

/**
 * With `useExisting`, whatever injects `AttendanceDayScreen` below this page gets this same
 * instance, not a second screen with its own state.
 */
@Component({
  selector: 'app-class-attendance',
  templateUrl: './class-attendance.page.html',
  styleUrls: ['./class-attendance.page.scss'],
  standalone: false,
  providers: [{ provide: AttendanceDayScreen, useExisting: ClassAttendancePage }],
})
export class ClassAttendancePage extends AttendanceDayScreen {
  /**
   * Undefined until an answer has been shown, which differs from an answer that lists no entries.
   */
  studentAttendance?: ClassAttendanceEntry[];

  protected attendanceOf(student: unknown, date: string): Observable<unknown> {
    return this.schoolAttendanceService.getClassAttendance(student, date);
  }

  protected showAttendance(answer: AnswerRecord): void {
    this.studentAttendance = records<ClassAttendanceEntry>(answer['StudentAttendance']);
  }
}
