import { Component, OnInit, inject } from '@angular/core';

import { asRecord } from '../../answers/answer-shape';
import { field, records } from '../../answers/answer-records';
import { ScreenLoader } from '../../loading/screen-loader';
import { PickerChain, StudentChoice } from '../../record-screen/picker-chain';
import { StudentListItem, StudentService } from '../../services/student.service';
import { HomeworkStatus, dueDateLine, homeworkStatus } from './homework-status';

/** One task as shown: its texts as received, its due-date line and status worked out. */
export interface HomeworkRow {
  homework_name: unknown;
  subject_name: unknown;
  due: string | null;
  status: HomeworkStatus;
}

function homeworkRow(item: unknown): HomeworkRow {
  return {
    homework_name: field(item, 'homework_name'),
    subject_name: field(item, 'subject_name'),
    due: dueDateLine(field(item, 'SendDate')),
    // A missing `statusSend` reads as null: not yet marked.
    status: homeworkStatus(field(item, 'isSend'), field(item, 'statusSend')),
  };
}

@Component({
  selector: 'app-homework',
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

  ngOnInit(): void {
    this.loadStudent();
  }

  loadStudent(): void {
    this.chain.students(() => this.loadData());
  }

  loadData(): void {
    this.loads.load(() => this.studentService.getHomework(this.selectStudent), {
      answer: (answer) => {
        if (answer === null) {
          return; // no homework answer at all: the card keeps what it showed
        }
        // Only the list under `homework` is read; an answer without one lists nothing.
        this.homework = records<unknown>(asRecord(answer)?.['homework']).map(homeworkRow);
      },
    });
  }

  onStudentChange(): void {
    this.loadData();
  }
}
