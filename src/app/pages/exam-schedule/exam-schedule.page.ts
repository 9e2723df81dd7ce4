import { Component, inject } from '@angular/core';

import { listUnder } from '../../answers/answer-shape';
import { gregorianDate } from '../../dates/dates';
import { field, records } from '../../answers/answer-records';
import { StudentTermScreen } from '../../record-screen/student-term-screen';
import { ExamTypeItem, StudentService } from '../../services/student.service';

/** One exam as shown: its date as "dd/MM/yyyy" (nothing when unreadable), the rest as received. */
export interface ExamRow {
  date: string;
  subject: unknown;
  roomExam: unknown;
  time: unknown;
}

function examRow(exam: unknown): ExamRow {
  return {
    date: gregorianDate(field(exam, 'dateExam')),
    subject: field(exam, 'subject'),
    roomExam: field(exam, 'roomExam'),
    time: field(exam, 'time'),
  };
}

@Component({
  selector: 'app-exam-schedule',
  templateUrl: './exam-schedule.page.html',
  styleUrls: ['./exam-schedule.page.scss'],
  standalone: false,
})
export class ExamSchedulePage extends StudentTermScreen {
  private readonly studentService = inject(StudentService);

  type: ExamTypeItem[] = [];
  /** Nothing is preselected: exams are asked for only after a user's choice. */
  selectType: unknown = null;
  timeexam: ExamRow[] = [];

  override ngOnInit(): void {
    super.ngOnInit();
    this.loadType();
  }

  /** The opening ends with the terms: no exam type is chosen yet. */
  override loadSemester(): void {
    this.chain.terms();
  }

  loadType(): void {
    this.loads.load(
      () => this.studentService.getExamType(),
      { answer: (answer) => (this.type = records<ExamTypeItem>(listUnder(answer, 'TypeExam'))) },
      { overlay: false, kind: 'types' },
    );
  }

  loadData(): void {
    this.loads.load(
      () =>
        this.studentService.getTimetableExam(
          this.selectStudent,
          this.selectSemester,
          this.selectType,
        ),
      {
        // No list under `exam` counts as no exams.
        answer: (answer) =>
          (this.timeexam = records<unknown>(listUnder(answer, 'exam')).map(examRow)),
      },
    );
  }

  onTypeChange(): void {
    this.loadData();
  }
}
