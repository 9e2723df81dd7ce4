/*
 * Lists the exams for a student, a term and an exam type. Opening starts two independent loads:
 * the students followed by the terms, and the exam types. The chain stops at the terms, so exams
 * are first requested when one of the three choices changes. Each change sends all three current
 * choices, and the answer replaces the whole list.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { DrawnRows } from '../../components/drawn-rows/drawn-rows';
import { ScreenLoader } from '../../loading/screen-loader';
import { PickerChain, StudentChoice, TermChoice } from '../../record-screen/picker-chain';
import { SemesterItem } from '../../services/master.service';
import { ExamTypeItem, StudentListItem, StudentService } from '../../services/student.service';
import { ExamRow, decode, decodeExamTypes } from './exam-schedule-answer';

@Component({
  selector: 'app-exam-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './exam-schedule.page.html',
  styleUrls: ['./exam-schedule.page.scss'],
  standalone: false,
})
export class ExamSchedulePage implements OnInit, StudentChoice, TermChoice {
  private readonly studentService = inject(StudentService);
  private readonly loads = new ScreenLoader();
  private readonly chain = new PickerChain(this, this.loads);

  students: StudentListItem[] = [];
  selectStudent: unknown = null;
  semester: SemesterItem[] = [];
  selectSemester: unknown = null;
  type: ExamTypeItem[] = [];
  /** Nothing is preselected: exams are asked for only after a user's choice. */
  selectType: unknown = null;
  timeexam: ExamRow[] = [];
  readonly drawn = new DrawnRows<ExamRow>();

  /** The exam types are asked beside the students. */
  ngOnInit(): void {
    this.loadStudent();
    this.loadType();
  }

  loadStudent(): void {
    this.chain.students(() => this.loadSemester());
  }

  /** The opening ends with the terms: no exam type is chosen yet. */
  loadSemester(): void {
    this.chain.terms();
  }

  loadType(): void {
    // Runs at the same time as the student load, so it has a kind of its own and asks for no
    // overlay.
    this.loads.load(
      () => this.studentService.getExamType(),
      { answer: (answer) => (this.type = decodeExamTypes(answer)) },
      { overlay: false, kind: 'types' },
    );
  }

  loadData(): void {
    // Changing the student or term before a type is chosen sends null as the type.
    this.loads.load(
      () =>
        this.studentService.getTimetableExam(
          this.selectStudent,
          this.selectSemester,
          this.selectType,
        ),
      {
        answer: (answer) => {
          // An answer without an exam list decodes to no rows and empties the screen, so exams of
          // the former choice do not stay.
          this.timeexam = decode(answer);
          this.drawn.set(this.timeexam);
        },
      },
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
