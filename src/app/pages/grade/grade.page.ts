import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { DrawnRows } from '../../components/drawn-rows/drawn-rows';
import { ScreenLoader } from '../../loading/screen-loader';
import { PickerChain, StudentChoice, TermChoice } from '../../record-screen/picker-chain';
import { SemesterItem } from '../../services/master.service';
import { StudentListItem, StudentService } from '../../services/student.service';
import { GradeSubject, GradeTerm, decode } from './grade-answer';

/** One row of the card: a term's heading, one of its subjects, or its summary. */
export type GradeLine =
  | { kind: 'term'; term: GradeTerm }
  | { kind: 'subject'; subject: GradeSubject }
  | { kind: 'summary'; term: GradeTerm };

/** The card's rows, term after term, so that a long record is drawn as far as it is seen. */
export function gradeLines(terms: readonly GradeTerm[]): GradeLine[] {
  return terms.flatMap((term): GradeLine[] => [
    { kind: 'term', term },
    ...term.subject.map((subject): GradeLine => ({ kind: 'subject', subject })),
    { kind: 'summary', term },
  ]);
}

@Component({
  selector: 'app-grade',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './grade.page.html',
  styleUrls: ['./grade.page.scss'],
  standalone: false,
})
export class GradePage implements OnInit, StudentChoice, TermChoice {
  private readonly studentService = inject(StudentService);
  private readonly loads = new ScreenLoader();
  /**
   * Must stay below `loads`: field initialisers run from top to bottom, and the chain takes the
   * loader as an argument.
   */
  private readonly chain = new PickerChain(this, this.loads);

  students: StudentListItem[] = [];
  selectStudent: unknown = null;
  semester: SemesterItem[] = [];
  selectSemester: unknown = null;
  grade: GradeTerm[] = [];
  readonly drawn = new DrawnRows<GradeLine>();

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
          const terms = decode(answer);
          if (terms !== null) {
            this.grade = terms;
            this.drawn.set(gradeLines(terms));
          }
          // Any other answer is not a school record: the card keeps what it showed.
        },
      },
    );
  }

  /**
   * The term list and the picked term stay as they are for the new student.
   */
  onStudentChange(): void {
    this.loadData();
  }

  onSemesterChange(): void {
    this.loadData();
  }
}
