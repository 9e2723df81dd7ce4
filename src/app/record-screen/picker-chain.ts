import { inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AcademicYearItem, MasterService, SemesterItem } from '../services/master.service';
import { StudentListItem, StudentService } from '../services/student.service';
import { field } from '../answers/answer-records';
import { isSet } from '../answers/answer-shape';
import { ScreenLoader } from '../loading/screen-loader';
import { decodeStudents, decodeTerms, decodeYears } from './picker-answers';

/** The student picker's members, on every screen that picks a student. */
export interface StudentChoice {
  students: StudentListItem[];
  selectStudent: unknown;
}

/** The term picker's members. */
export interface TermChoice {
  semester: SemesterItem[];
  selectSemester: unknown;
}

/** The school-year picker's members. */
export interface YearChoice {
  years: AcademicYearItem[];
  selectYear: unknown;
}

export interface PickerChainOptions {
  /**
   * When the next step of the opening starts: on the answer of the step before (the default),
   * or once that request completes, answered or not, so that a request that ended without an
   * answer is followed by the next one with its choice still null.
   */
  nextOn?: 'answer' | 'completion';
  /** Cover the student request with an overlay of its own. */
  overlayOnStudents?: boolean;
}

/**
 * The picker steps of a record screen's opening. A screen composes one, passing itself (the
 * chain fills the screen's own picker members) and its loader (the steps are loads of the
 * screen), and writes its chain as steps: `students(() => this.loadSemester())`,
 * `terms(() => this.loadData())`.
 *
 * - A preselection is not a user's choice: it sets the member and runs no change handler.
 * - An error stops the chain; so does an empty list or a term/year list with nothing marked
 *   `selected`. The screen keeps what it showed: no step shows a message of its own.
 *
 * Create it in a field initializer of the screen (it injects the client classes it asks).
 */
export class PickerChain<S extends StudentChoice = StudentChoice> {
  private readonly studentService = inject(StudentService);
  private readonly masterService = inject(MasterService);
  private readonly nextOn: 'answer' | 'completion';
  private readonly overlayOnStudents: boolean;

  constructor(
    private readonly screen: S,
    private readonly loads: ScreenLoader,
    options: PickerChainOptions = {},
  ) {
    this.nextOn = options.nextOn ?? 'answer';
    this.overlayOnStudents = options.overlayOnStudents ?? false;
  }

  /** Asks for the account's students and preselects the first; then `next`. */
  students(next?: () => void): void {
    const request = () => this.studentService.getStudent();
    this.step(request, 'students', this.overlayOnStudents, next, (answer) => {
      const list = decodeStudents(answer);
      this.screen.students = list;
      if (list.length === 0) {
        return false;
      }
      this.screen.selectStudent = field(list[0], 'id');
      return true;
    });
  }

  /** Asks for the terms (always with 0) and preselects the first marked `selected`; then `next`. */
  terms(this: PickerChain<S & TermChoice>, next?: () => void): void {
    this.step(
      () => this.masterService.getSemester(0),
      'terms',
      false,
      next,
      (answer) => {
        this.screen.semester = decodeTerms(answer);
        return preselectMarked(this.screen.semester, (id) => (this.screen.selectSemester = id));
      },
    );
  }

  /** Asks for the school years and preselects the first marked `selected`; then `next`. */
  years(this: PickerChain<S & YearChoice>, next?: () => void): void {
    this.step(
      () => this.masterService.getYear(),
      'years',
      false,
      next,
      (answer) => {
        this.screen.years = decodeYears(answer);
        return preselectMarked(this.screen.years, (id) => (this.screen.selectYear = id));
      },
    );
  }

  /** One list step of the opening; `take` fills the pickers and says whether the chain goes on. */
  private step(
    request: () => Observable<unknown>,
    kind: string,
    overlay: boolean,
    next: (() => void) | undefined,
    take: (answer: unknown) => boolean,
  ): void {
    // On completion-chained screens a request that ends without an answer still goes on.
    let goOn = true;
    this.loads.load(
      request,
      {
        answer: (answer) => {
          goOn = take(answer);
          if (goOn && this.nextOn === 'answer') {
            next?.();
          }
        },
        end: (how) => {
          if (how !== 'failed' && goOn && this.nextOn === 'completion') {
            next?.();
          }
        },
      },
      { overlay, kind },
    );
  }
}

/** Chooses the `Id` of the first item marked `selected`; false when none is marked. */
function preselectMarked(
  list: readonly { Id: unknown; selected: unknown }[],
  choose: (id: unknown) => void,
): boolean {
  const marked = list.find((item) => isSet(item.selected));
  if (marked === undefined) {
    return false;
  }
  choose(field(marked, 'Id'));
  return true;
}
