/*
 * Shows a student's marks in one subject of a term, with their totals. Opening the screen runs a
 * chain: students, then terms, then the subjects for that choice, where it stops until the user
 * picks a subject. Picking one loads its scores; changing the student or term drops the subject
 * and scores and loads a new subject list. The select fields are the shared state: requests read
 * them when they run, so they must be set before a load starts.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { ScreenLoader } from '../../loading/screen-loader';
import { PickerChain, StudentChoice, TermChoice } from '../../record-screen/picker-chain';
import { SemesterItem } from '../../services/master.service';
import { StudentListItem } from '../../services/student.service';
import { SubjectScoreService } from '../../services/subject-score.service';
import {
  ScoreSubjectItem,
  SubjectScoreRow,
  decode,
  decodeSubjects,
  scoreTotals,
} from './subject-score-answer';

@Component({
  selector: 'app-subject-score',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './subject-score.page.html',
  styleUrls: ['./subject-score.page.scss'],
  standalone: false,
})
export class SubjectScorePage implements OnInit, StudentChoice, TermChoice {
  private readonly subjectScoreService = inject(SubjectScoreService);
  private readonly loads = new ScreenLoader();
  /**
   * Built from this page and the loader, so it has to stay below loads: field initialisers run in
   * order.
   */
  private readonly chain = new PickerChain(this, this.loads);

  students: StudentListItem[] = [];
  selectStudent: unknown = null;
  semester: SemesterItem[] = [];
  selectSemester: unknown = null;
  subjects: ScoreSubjectItem[] = [];
  selectSubject: unknown = null;

  /** The rows shown; the score card hides while there are none. */
  studentscore: SubjectScoreRow[] | null = null;
  total?: number;
  total_real?: number;

  ngOnInit(): void {
    this.loadStudent();
  }

  loadStudent(): void {
    this.chain.students(() => this.loadSemester());
  }

  /** The opening ends with the subject list: scores wait for the user's subject. */
  loadSemester(): void {
    this.chain.terms(() => this.loadSubject());
  }

  /** The subjects of the chosen student and term, without the overlay; none is preselected. */
  loadSubject(): void {
    this.loads.load(
      () => this.subjectScoreService.getSuject(this.selectStudent, this.selectSemester),
      { answer: (answer) => (this.subjects = decodeSubjects(answer)) },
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

  onStudentChange(): void {
    this.clearSubject();
    this.loadSubject();
  }

  onSemesterChange(): void {
    this.clearSubject();
    this.loadSubject();
  }

  onSubjectChange(): void {
    // Hides the previous subject's rows at once, so they are not shown under the new subject while
    // its scores load or if that load fails.
    this.studentscore = null;
    this.loadData();
  }

  private clearSubject(): void {
    this.studentscore = null;
    // The choice was made from the previous student's or term's list, so it must not go into a
    // later score request.
    this.selectSubject = null;
  }

  private showScores(answer: unknown): void {
    this.studentscore = decode(answer);
    // An empty list is not null, so totals are computed for it too; for null the old totals stay
    // in their fields.
    if (this.studentscore !== null) {
      ({ total: this.total, total_real: this.total_real } = scoreTotals(this.studentscore));
    }
  }
}
