import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { gregorianDateTime } from '../../dates/dates';
import { ScreenLoader } from '../../loading/screen-loader';
import { ExaminationService } from '../../services/examination.service';
import { QuizSetItem, QuizSubjectItem, decode, decodeCheck } from './examination-answer';

/** The exam forms, one tile each. */
export type ExamForm = 1 | 2;

// The kit's own overlays answer the back key at this priority; the subject sheet takes it over
// because, closed to taps outside, the kit would otherwise leave it open.
const SHEET_BACK_KEY_PRIORITY = 100;

@Component({
  selector: 'app-examination',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './examination.page.html',
  styleUrls: ['./examination.page.scss'],
  standalone: false,
})
export class ExaminationPage implements OnInit {
  private readonly examinationService = inject(ExaminationService);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly loads = new ScreenLoader();

  readonly forms: readonly ExamForm[] = [1, 2];
  readonly dateTime = gregorianDateTime;

  /** As `Check` answered; null until then, and when the answer lacks it. */
  isStudent: unknown = null;
  isModalOpen = false;
  subjects: QuizSubjectItem[] | null = null;
  subject: QuizSubjectItem | null = null;
  quizs: QuizSetItem[] | null = null;
  isModalQuizOpen = false;

  private sheetBackKey?: Subscription;

  constructor() {
    this.destroyRef.onDestroy(() => this.sheetBackKey?.unsubscribe());
  }

  ngOnInit(): void {
    this.check();
  }

  /** Tiles for a student account, the card for any other, nothing before a usable answer. */
  get view(): 'tiles' | 'card' | null {
    if (this.isStudent === null || this.isStudent === undefined) return null;
    return this.isStudent ? 'tiles' : 'card';
  }

  check(): void {
    this.loads.load(
      () => this.examinationService.Check(),
      {
        answer: (answer) => {
          const check = decodeCheck(answer);
          if (check) this.isStudent = check.isStudent;
        },
      },
      { kind: 'check' },
    );
  }

  /** Opens the subject sheet for a form at once, its rows following the load; or closes it. */
  setOpen(isOpen: boolean, form?: ExamForm): void {
    this.subjects = null;
    if (isOpen && form !== undefined) {
      this.Subject(form);
      this.isModalOpen = true;
      this.sheetBackKey?.unsubscribe();
      this.sheetBackKey = this.platform.backButton.subscribeWithPriority(
        SHEET_BACK_KEY_PRIORITY,
        () => {
          this.setOpen(false);
          this.changeDetector.markForCheck();
        },
      );
    } else {
      this.loads.cancel('subjects');
      this.subjectSheetClosed();
    }
  }

  Subject(form: ExamForm): void {
    // One subject load at a time: a closed sheet drops its load and its overlay.
    this.loads.cancel('subjects');
    this.loads.load(
      () => this.examinationService.getSubject(form),
      {
        answer: (answer) => (this.subjects = decode(answer)),
      },
      { kind: 'subjects' },
    );
  }

  /** Moves from the subject sheet to the chosen subject's exam sets; or closes them. */
  setQuizOpen(isOpen: boolean, subject?: QuizSubjectItem): void {
    if (isOpen && subject) {
      this.subject = subject;
      this.quizs = subject.Quizs;
      this.subjectSheetClosed();
      this.isModalQuizOpen = true;
    } else {
      this.subject = null;
      this.quizs = null;
      this.isModalQuizOpen = false;
    }
  }

  /** The kit closed the subject sheet itself; keep the flag in step so a tile opens it again. */
  subjectSheetClosed(): void {
    this.isModalOpen = false;
    this.sheetBackKey?.unsubscribe();
    this.sheetBackKey = undefined;
  }
}
