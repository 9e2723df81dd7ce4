import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { DrawnRows } from '../../components/drawn-rows/drawn-rows';
import { ScreenLoader } from '../../loading/screen-loader';
import { PickerChain, StudentChoice } from '../../record-screen/picker-chain';
import { StudentListItem } from '../../services/student.service';
import { SubjectScoreService } from '../../services/subject-score.service';
import { FailedSubject, decode } from './subjectfail-answer';

@Component({
  selector: 'app-subjectfail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './subjectfail.page.html',
  styleUrls: ['./subjectfail.page.scss'],
  standalone: false,
})
export class SubjectfailPage implements OnInit, StudentChoice {
  private readonly subjectScoreService = inject(SubjectScoreService);

  students: StudentListItem[] = [];
  selectStudent: unknown = null;
  subjects: FailedSubject[] = [];
  readonly drawn = new DrawnRows<FailedSubject>();

  // Chained on completion: a student request that ends without an answer still asks for the
  // subjects, with "null" for the student.
  private readonly loads = new ScreenLoader();
  private readonly chain = new PickerChain(this, this.loads, { nextOn: 'completion' });

  ngOnInit(): void {
    this.loadStudent();
  }

  loadStudent(): void {
    this.chain.students(() => this.data());
  }

  data(): void {
    this.loads.load(() => this.subjectScoreService.getSujectFail(this.selectStudent), {
      answer: (answer) => {
        const subjects = decode(answer);
        if (subjects !== null) {
          this.subjects = subjects;
          this.drawn.set(subjects);
        }
        // Any other answer is not a subject list: the cards stay as they were.
      },
    });
  }

  onStudentChange(): void {
    this.data();
  }
}
