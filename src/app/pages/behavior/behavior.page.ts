import { Component, inject } from '@angular/core';

import { StudentTermScreen } from '../../record-screen/student-term-screen';
import { StudentService } from '../../services/student.service';
import { BehaviorRow, behaviorRows, behaviorSign, behaviorTotals } from './behavior-entries';

@Component({
  selector: 'app-behavior',
  templateUrl: './behavior.page.html',
  styleUrls: ['./behavior.page.scss'],
  standalone: false,
})
export class BehaviorPage extends StudentTermScreen {
  private readonly studentService = inject(StudentService);

  behavior: BehaviorRow[] = [];
  good = 0;
  bad = 0;
  score = 100;

  protected readonly sign = behaviorSign;

  loadData(): void {
    this.loads.load(
      () => this.studentService.getBehavior(this.selectStudent, this.selectSemester),
      { answer: (answer) => this.showEntries(answer) },
    );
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
