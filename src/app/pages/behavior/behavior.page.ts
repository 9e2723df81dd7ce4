import { Component, OnInit, inject } from '@angular/core';

import { PickerChain, StudentChoice, TermChoice } from '../../common/picker-chain';
import { SemesterItem } from '../../services/master.service';
import { StudentListItem, StudentService } from '../../services/student.service';
import { BehaviorRow, behaviorRows, behaviorSign, behaviorTotals } from './behavior-entries';

@Component({
  selector: 'app-behavior',
  templateUrl: './behavior.page.html',
  styleUrls: ['./behavior.page.scss'],
  standalone: false,
})
export class BehaviorPage implements OnInit, StudentChoice, TermChoice {
  private readonly studentService = inject(StudentService);

  students: StudentListItem[] = [];
  selectStudent: unknown = null;
  semester: SemesterItem[] = [];
  selectSemester: unknown = null;

  behavior: BehaviorRow[] = [];
  good = 0;
  bad = 0;
  score = 100;

  protected readonly sign = behaviorSign;
  private readonly chain = new PickerChain(this);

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
    this.chain.load(
      () => this.studentService.getBehavior(this.selectStudent, this.selectSemester),
      (answer) => this.showEntries(answer),
    );
  }

  onStudentChange(): void {
    this.loadData();
  }

  onSemesterChange(): void {
    this.loadData();
  }

  private showEntries(answer: unknown): void {
    const rows = behaviorRows(answer);
    if (rows === null) {
      return; // not a list of entries: the screen keeps what it showed
    }
    this.behavior = rows;
    ({ good: this.good, bad: this.bad, score: this.score } = behaviorTotals(rows));
  }
}
