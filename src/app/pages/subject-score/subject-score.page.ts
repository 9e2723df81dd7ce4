import { Component, inject } from '@angular/core';

import { records } from '../../answers/answer-records';
import { StudentTermScreen } from '../../record-screen/student-term-screen';
import { SubjectScoreService } from '../../services/subject-score.service';
import { ScoreSubjectItem, SubjectScoreRow, scoreRows, scoreTotals } from './score-rows';

@Component({
  selector: 'app-subject-score',
  templateUrl: './subject-score.page.html',
  styleUrls: ['./subject-score.page.scss'],
  standalone: false,
})
export class SubjectScorePage extends StudentTermScreen {
  private readonly subjectScoreService = inject(SubjectScoreService);

  subjects: ScoreSubjectItem[] = [];
  selectSubject: unknown = null;

  /** The rows shown; the score card hides while there are none. */
  studentscore: SubjectScoreRow[] | null = null;
  total?: number;
  total_real?: number;

  /** The opening ends with the subject list: scores wait for the user's subject. */
  override loadSemester(): void {
    this.chain.terms(() => this.loadSubject());
  }

  /** The subjects of the chosen student and term, without the overlay; none is preselected. */
  loadSubject(): void {
    this.loads.load(
      () => this.subjectScoreService.getSuject(this.selectStudent, this.selectSemester),
      { answer: (answer) => (this.subjects = records<ScoreSubjectItem>(answer)) },
      { overlay: false, kind: 'subjects' },
    );
  }

  loadData(): void {
    this.loads.load(
      () =>
        this.subjectScoreService.getSujectScore(
          this.selectStudent,
          this.selectSemester,
          this.selectSubject,
        ),
      { answer: (answer) => this.showScores(answer) },
    );
  }

  override onStudentChange(): void {
    this.clearSubject();
    this.loadSubject();
  }

  override onSemesterChange(): void {
    this.clearSubject();
    this.loadSubject();
  }

  onSubjectChange(): void {
    this.studentscore = null;
    this.loadData();
  }

  private clearSubject(): void {
    this.studentscore = null;
    this.selectSubject = null;
  }

  private showScores(answer: unknown): void {
    this.studentscore = scoreRows(answer);
    if (this.studentscore !== null) {
      ({ total: this.total, total_real: this.total_real } = scoreTotals(this.studentscore));
    }
  }
}
