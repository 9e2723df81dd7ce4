import { Component, OnInit, inject } from '@angular/core';

import { asList } from '../../answers/answer-shape';
import { field, records } from '../../answers/answer-records';
import { ScreenLoader } from '../../loading/screen-loader';
import { PickerChain, StudentChoice, TermChoice } from '../../record-screen/picker-chain';
import { SemesterItem } from '../../services/master.service';
import { StudentListItem, StudentService } from '../../services/student.service';

export interface GradeSubject {
  subject_code: unknown;
  subject_name: unknown;
  credit: unknown;
  grade: unknown;
}

/** One term of the school record, its values as received. */
export interface GradeTerm {
  semmester: unknown;
  subject: GradeSubject[];
  credit_sum: unknown;
  GPA: unknown;
}

function gradeTerm(term: unknown): GradeTerm {
  return {
    semmester: field(term, 'semmester'),
    // A term without a subject list still shows its divider and summary rows.
    subject: records<unknown>(field(term, 'subject')).map((subject) => ({
      subject_code: field(subject, 'subject_code'),
      subject_name: field(subject, 'subject_name'),
      credit: field(subject, 'credit'),
      grade: field(subject, 'grade'),
    })),
    credit_sum: field(term, 'credit_sum'),
    GPA: field(term, 'GPA'),
  };
}

@Component({
  selector: 'app-grade',
  templateUrl: './grade.page.html',
  styleUrls: ['./grade.page.scss'],
  standalone: false,
})
export class GradePage implements OnInit, StudentChoice, TermChoice {
  private readonly studentService = inject(StudentService);
  private readonly loads = new ScreenLoader();
  private readonly chain = new PickerChain(this, this.loads);

  students: StudentListItem[] = [];
  selectStudent: unknown = null;
  semester: SemesterItem[] = [];
  selectSemester: unknown = null;
  grade: GradeTerm[] = [];

  ngOnInit(): void {
    this.loadStudent();
  }

  loadStudent(): void {
    this.chain.students(() => this.loadSemester());
  }

  loadSemester(): void {
    this.chain.terms(() => this.loadData());
  }

  loadData(): void {
    this.loads.load(
      () => this.studentService.getStudentGrade(this.selectStudent, this.selectSemester),
      {
        answer: (answer) => {
          if (answer === null) {
            this.grade = [];
          } else if (asList(answer) !== null) {
            this.grade = records<unknown>(answer).map(gradeTerm);
          }
          // Any other answer is not a school record: the card keeps what it showed.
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
}
