/*
 * Shows the homework of the selected student. The picker chain loads the students and is given
 * `loadData` as the step to follow; the decoded answer then feeds both `homework` and the drawn
 * rows. A change of student repeats only the homework load.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { DrawnRows } from '../../components/drawn-rows/drawn-rows';
import { ScreenLoader } from '../../loading/screen-loader';
import { PickerChain, StudentChoice } from '../../record-screen/picker-chain';
import { StudentListItem, StudentService } from '../../services/student.service';
import { HomeworkRow, decode } from './homework-answer';

@Component({
  selector: 'app-homework',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './homework.page.html',
  styleUrls: ['./homework.page.scss'],
  standalone: false,
})
export class HomeworkPage implements OnInit, StudentChoice {
  private readonly studentService = inject(StudentService);
  private readonly loads = new ScreenLoader();
  // The student list shows under an overlay of its own.
  private readonly chain = new PickerChain(this, this.loads, { overlayOnStudents: true });

  students: StudentListItem[] = [];
  selectStudent: unknown = null;
  homework: HomeworkRow[] = [];
  readonly drawn = new DrawnRows<HomeworkRow>();

  ngOnInit(): void {
    this.loadStudent();
  }

  loadStudent(): void {
    this.chain.students(() => this.loadData());
  }

  loadData(): void {
    this.loads.load(() => this.studentService.getHomework(this.selectStudent), {
      answer: (answer) => {
        const tasks = decode(answer);
        // Null and an empty list differ here: a null answer decodes to null and leaves the card
        // alone, while an object without a `homework` list decodes to no rows and empties it.
        if (tasks !== null) {
          this.homework = tasks;
          // Set together with `homework`, so the drawn rows and the field stay the same list.
          this.drawn.set(tasks);
        }
        // No homework answer at all: the card keeps what it showed.
      },
    });
  }

  onStudentChange(): void {
    this.loadData();
  }
}
