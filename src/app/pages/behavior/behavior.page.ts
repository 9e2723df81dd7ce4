/*
 * Shows a student's behavior entries for a term with their good, bad and score totals. On opening,
 * each step hands the next to the picker chain as a callback: students, then terms, then entries.
 * A later change of student or term goes straight to the entries with both current choices. One
 * decoded answer replaces the rows, the drawn rows and the three totals together.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { DrawnRows } from '../../components/drawn-rows/drawn-rows';
import { ScreenLoader } from '../../loading/screen-loader';
import { PickerChain, StudentChoice, TermChoice } from '../../record-screen/picker-chain';
import { SemesterItem } from '../../services/master.service';
import { StudentListItem, StudentService } from '../../services/student.service';
import { BehaviorRow, behaviorSign, behaviorTotals, decode } from './behavior-answer';

@Component({
  selector: 'app-behavior',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './behavior.page.html',
  styleUrls: ['./behavior.page.scss'],
  standalone: false,
})
export class BehaviorPage implements OnInit, StudentChoice, TermChoice {
  private readonly studentService = inject(StudentService);
  private readonly loads = new ScreenLoader();
  /**
   * Must stay below `loads`: fields are initialised in order, and the chain is given the loader
   * here.
   */
  private readonly chain = new PickerChain(this, this.loads);

  students: StudentListItem[] = [];
  selectStudent: unknown = null;
  semester: SemesterItem[] = [];
  selectSemester: unknown = null;
  behavior: BehaviorRow[] = [];
  readonly drawn = new DrawnRows<BehaviorRow>();
  good = 0;
  bad = 0;
  score = 100;

  protected readonly sign = behaviorSign;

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
      () => this.studentService.getBehavior(this.selectStudent, this.selectSemester),
      { answer: (answer) => this.showEntries(answer) },
    );
  }

  onStudentChange(): void {
    this.loadData();
  }

  onSemesterChange(): void {
    this.loadData();
  }

  private showEntries(answer: unknown): void {
    const rows = decode(answer);
    if (rows === null) {
      return; // not a list of entries: the screen keeps what it showed
    }
    this.behavior = rows;
    this.drawn.set(rows);
    // The outer parentheses are needed, since a statement that opens with a brace would be read as
    // a block.
    ({ good: this.good, bad: this.bad, score: this.score } = behaviorTotals(rows));
  }
}
