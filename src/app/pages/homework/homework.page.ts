import { Component, inject } from '@angular/core';

import { asRecord } from '../../answers/answer-shape';
import { field, records } from '../../answers/answer-records';
import { PickerChainOptions } from '../../record-screen/picker-chain';
import { StudentScreen } from '../../record-screen/student-term-screen';
import { StudentService } from '../../services/student.service';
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
export class HomeworkPage extends StudentScreen {
  private readonly studentService = inject(StudentService);

  homework: HomeworkRow[] = [];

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

  protected override chainOptions(): PickerChainOptions {
    return { overlayOnStudents: true };
  }
}
