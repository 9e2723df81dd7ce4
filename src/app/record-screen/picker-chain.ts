import { DestroyRef, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { AcademicYearItem, MasterService, SemesterItem } from '../services/master.service';
import { StudentListItem, StudentService } from '../services/student.service';
import { field, records } from '../answers/answer-records';
import { isSet } from '../answers/answer-shape';
import { LatestAnswer } from '../loading/latest-answer';
import { LoadingOverlayService } from '../loading/loading-overlay.service';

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

export interface LoadOptions {
  /** Show the loading overlay for this load (the default). */
  overlay?: boolean;
  /**
   * Loads of one kind may overlap and only the answer of the one sent last is taken; kinds
   * are apart (a phase answer does not drop a timetable answer). The data load unless given;
   * null for a request that competes with no other (a save): its answer is always taken.
   */
  kind?: string | null;
  /**
   * Runs when the request ends, by an error or by its completion (not when the screen goes
   * away first); `answered` says whether an answer was taken.
   */
  onEnd?: (answered: boolean) => void;
}

/**
 * The opening sequence of a record screen and its later loads. A screen composes one, passing
 * itself so that the chain fills the screen's own picker members, and writes its chain as
 * steps: `students(() => this.loadSemester())`, `terms(() => this.loadData())`,
 * `load(() => request, answer => ...)`.
 *
 * - A preselection is not a user's choice: it sets the member and runs no change handler.
 * - An error stops the chain; so does an empty list or a term/year list with nothing marked
 *   `selected`. The screen keeps what it showed: no step shows a message of its own.
 * - Loads of one kind may overlap; only the answer of the one sent last is taken.
 *   `load(…, { overlay: false, kind: 'phase' })` for a side load without the overlay.
 * - Everything still outstanding is dropped when the screen is destroyed, so no late answer
 *   starts a load (and an overlay) over the screen the user went back to.
 *
 * Create it in a field initializer of the screen (it injects the client classes it asks).
 */
export class PickerChain<S extends StudentChoice = StudentChoice> {
  private readonly studentService = inject(StudentService);
  private readonly masterService = inject(MasterService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly outstanding = new Subscription();
  private readonly kinds = new Map<string, LatestAnswer>();
  private readonly nextOn: 'answer' | 'completion';
  private readonly overlayOnStudents: boolean;

  constructor(
    private readonly screen: S,
    options: PickerChainOptions = {},
  ) {
    this.nextOn = options.nextOn ?? 'answer';
    this.overlayOnStudents = options.overlayOnStudents ?? false;
    inject(DestroyRef).onDestroy(() => this.outstanding.unsubscribe());
  }

  /** Asks for the account's students and preselects the first; then `next`. */
  students(next?: () => void): void {
    const request = () => this.studentService.getStudent();
    this.step(this.overlayOnStudents ? this.overlay.during(request) : request(), next, (answer) => {
      const list = records<StudentListItem>(answer);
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
    this.step(this.masterService.getSemester(0), next, (answer) => {
      const list = records<SemesterItem>(answer);
      this.screen.semester = list;
      const marked = list.find((term) => isSet(term.selected));
      if (marked === undefined) {
        return false;
      }
      this.screen.selectSemester = field(marked, 'Id');
      return true;
    });
  }

  /** Asks for the school years and preselects the first marked `selected`; then `next`. */
  years(this: PickerChain<S & YearChoice>, next?: () => void): void {
    this.step(this.masterService.getYear(), next, (answer) => {
      const list = records<AcademicYearItem>(answer);
      this.screen.years = list;
      const marked = list.find((year) => isSet(year.selected));
      if (marked === undefined) {
        return false;
      }
      this.screen.selectYear = field(marked, 'Id');
      return true;
    });
  }

  /**
   * Sends `request` (under the loading overlay unless told otherwise, and only once the
   * overlay shows) and hands its answer to `onAnswer`, unless a later load of the same kind
   * was sent meanwhile. The returned subscription ends with the request.
   */
  load<T>(
    request: () => Observable<T>,
    onAnswer: (answer: T) => void,
    options: LoadOptions = {},
  ): Subscription {
    const kind = options.kind === undefined ? 'data' : options.kind;
    const tracked = kind === null ? request : () => this.latestOf(kind).track(request);
    const source = options.overlay === false ? tracked() : this.overlay.during(tracked);
    let answered = false;
    const end = () => options.onEnd?.(answered);
    return this.keep(
      source.subscribe({
        next: (answer) => {
          answered = true;
          onAnswer(answer);
        },
        error: end,
        complete: end,
      }),
    );
  }

  private latestOf(kind: string): LatestAnswer {
    let latest = this.kinds.get(kind);
    if (!latest) {
      latest = new LatestAnswer();
      this.kinds.set(kind, latest);
    }
    return latest;
  }

  /** One list step of the opening; `take` fills the pickers and says whether the chain goes on. */
  private step(
    request: Observable<unknown>,
    next: (() => void) | undefined,
    take: (answer: unknown) => boolean,
  ): void {
    // On completion-chained screens a request that ends without an answer still goes on.
    let goOn = this.nextOn === 'completion';
    this.keep(
      request.subscribe({
        next: (answer) => {
          goOn = take(answer);
          if (goOn && this.nextOn === 'answer') {
            next?.();
          }
        },
        error: () => undefined,
        complete: () => {
          if (goOn && this.nextOn === 'completion') {
            next?.();
          }
        },
      }),
    );
  }

  private keep(subscription: Subscription): Subscription {
    this.outstanding.add(subscription);
    return subscription;
  }
}
