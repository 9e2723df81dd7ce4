import { Component, OnInit, inject } from '@angular/core';

import { listUnder } from '../../common/answer-shape';
import { gregorianDate } from '../../common/dates';
import { field, records } from '../../common/answer-records';
import { PickerChain, StudentChoice, TermChoice } from '../../common/picker-chain';
import { SemesterItem } from '../../services/master.service';
import { ExamTypeItem, StudentListItem, StudentService } from '../../services/student.service';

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
export class ExamSchedulePage implements OnInit, StudentChoice, TermChoice {
  private readonly studentService = inject(StudentService);

  students: StudentListItem[] = [];
  selectStudent: unknown = null;
  semester: SemesterItem[] = [];
  selectSemester: unknown = null;
  type: ExamTypeItem[] = [];
  /** Nothing is preselected: exams are asked for only after a user's choice. */
  selectType: unknown = null;
  timeexam: ExamRow[] = [];

  private readonly chain = new PickerChain(this);

  ngOnInit(): void {
    this.loadStudent();
    this.loadType();
  }

  loadStudent(): void {
    this.chain.students(() => this.loadSemester());
  }

  loadSemester(): void {
    this.chain.terms();
  }

  loadType(): void {
    this.chain.load(
      () => this.studentService.getExamType(),
      (answer) => (this.type = records<ExamTypeItem>(listUnder(answer, 'TypeExam'))),
      { overlay: false, kind: 'types' },
    );
  }

  loadData(): void {
    this.chain.load(
      () =>
        this.studentService.getTimetableExam(
          this.selectStudent,
          this.selectSemester,
          this.selectType,
        ),
      // No list under `exam` counts as no exams.
      (answer) => (this.timeexam = records<unknown>(listUnder(answer, 'exam')).map(examRow)),
    );
  }

  onStudentChange(): void {
    this.loadData();
  }

  onSemesterChange(): void {
    this.loadData();
  }

  onTypeChange(): void {
    this.loadData();
  }
}
