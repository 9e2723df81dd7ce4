import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { buddhistThaiLongDate, todayIso } from '../../dates/dates';
import { ScreenLoader } from '../../loading/screen-loader';
import { PickerChain, StudentChoice } from '../../record-screen/picker-chain';
import { SchoolAttendanceService } from '../../services/school-attendance.service';
import { StudentListItem } from '../../services/student.service';
import { decode } from './school-attendance-answer';

@Component({
  selector: 'app-school-attendance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './school-attendance.page.html',
  styleUrls: ['./school-attendance.page.scss'],
  standalone: false,
})
export class SchoolAttendancePage implements OnInit, StudentChoice {
  private readonly schoolAttendanceService = inject(SchoolAttendanceService);
  private readonly loads = new ScreenLoader();
  // The student list shows under an overlay of its own.
  private readonly chain = new PickerChain(this, this.loads, { overlayOnStudents: true });

  students: StudentListItem[] = [];
  selectStudent: unknown = null;
  /** The date sent with each request: today as "yyyy-MM-dd", then the picker's value as given. */
  dateValue: string;
  /** The date row's text, Buddhist era. */
  formattedString = '';
  showPicker = false;
  /** When the student entered and left school, as received. */
  timeIn: unknown;
  timeOut: unknown;

  constructor() {
    const now = new Date();
    this.dateValue = todayIso(now);
    this.setToday(now);
  }

  ngOnInit(): void {
    this.loadStudent();
  }

  loadStudent(): void {
    this.chain.students(() => this.loadData());
  }

  loadData(): void {
    this.loads.load(
      () => this.schoolAttendanceService.getSchoolAttendance(this.selectStudent, this.dateValue),
      {
        answer: (answer) => ({ timeIn: this.timeIn, timeOut: this.timeOut } = decode(answer)),
      },
    );
  }

  onStudentChange(): void {
    this.loadData();
  }

  setToday(now: Date = new Date()): void {
    this.formattedString = this.formattDate(now);
  }

  /** Thai "dd MMMM yyyy" with the Buddhist-era year, of a local date or an ISO 8601 text. */
  formattDate(date: Date | string): string {
    return buddhistThaiLongDate(date instanceof Date ? todayIso(date) : date);
  }

  /** The picker's confirm: its value is sent on unchanged and named in the date row. */
  dateChanged(value: string): void {
    this.dateValue = value;
    this.formattedString = this.formattDate(value);
    this.showPicker = false;
    this.loadData();
  }
}
