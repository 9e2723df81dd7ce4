// The opening and the reloads most record screens share: pick a student (and a term), then
// load the record for that choice; a user's change of either loads it again. A screen adds its
// `loadData` and overrides a step where its own chain goes another way.
import { Directive, OnInit } from '@angular/core';

import { SemesterItem } from '../services/master.service';
import { StudentListItem } from '../services/student.service';
import { ScreenLoader } from '../loading/screen-loader';
import { PickerChain, PickerChainOptions, StudentChoice, TermChoice } from './picker-chain';

/** A record of one student: students, then `loadData`. */
@Directive()
export abstract class StudentScreen implements OnInit, StudentChoice {
  students: StudentListItem[] = [];
  selectStudent: unknown = null;

  protected readonly loads = new ScreenLoader();
  protected readonly chain = new PickerChain(this, this.loads, this.chainOptions());

  ngOnInit(): void {
    this.loadStudent();
  }

  loadStudent(): void {
    this.chain.students(() => this.loadData());
  }

  onStudentChange(): void {
    this.loadData();
  }

  abstract loadData(): void;

  /**
   * How the chain runs; read while the screen is built, before the screen's own fields are set,
   * so it can only return constants.
   */
  protected chainOptions(): PickerChainOptions {
    return {};
  }
}

/** A record of one student in one term: students, then terms, then `loadData`. */
@Directive()
export abstract class StudentTermScreen extends StudentScreen implements TermChoice {
  semester: SemesterItem[] = [];
  selectSemester: unknown = null;

  override loadStudent(): void {
    this.chain.students(() => this.loadSemester());
  }

  loadSemester(): void {
    this.chain.terms(() => this.loadData());
  }

  onSemesterChange(): void {
    this.loadData();
  }
}
