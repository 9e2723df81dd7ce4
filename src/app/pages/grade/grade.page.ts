/*
 * Shows a student's grades for a picked term. On init the students load, then the terms, then the
 * grades, with each step passed as a callback to the one before. A change in either picker
 * requests the grades again and nothing else. The picker chain and the grades request share one
 * loader, and the chain is handed the page itself, whose student and term fields form the contract
 * between them.
 */
import { Component, OnInit, inject } from '@angular/core';

import { ScreenLoader } from '../../loading/screen-loader';
import { PickerChain, StudentChoice, TermChoice } from '../../record-screen/picker-chain';
import { SemesterItem } from '../../services/master.service';
import { StudentListItem, StudentService } from '../../services/student.service';
import { GradeTerm, decode } from './grade-answer';

@Component({
  selector: 'app-grade',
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
          // An empty list and null differ here. `decode` turns an answer of null into [], which
          // clears the card, and gives null for something like { terms: [] }, which does not.
          if (terms !== null) {
            this.grade = terms;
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
