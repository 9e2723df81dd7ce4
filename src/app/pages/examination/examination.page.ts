import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { rows } from '../../answers/answer-records';
import { asRecord, listUnder } from '../../answers/answer-shape';
import { gregorianDateTime } from '../../dates/dates';
import { LoadingOverlayService } from '../../loading/loading-overlay.service';
import { ExaminationService } from '../../services/examination.service';

/** One subject with online exams of the asked form. */
export interface QuizSubjectItem {
  Code?: unknown;
  SubjectName?: unknown;
  Count?: unknown;
  Quizs?: unknown;
}

/** One exam set of a subject. */
export interface QuizSetItem {
  Name?: unknown;
  DatetimeOpen?: unknown;
  DatetimeClose?: unknown;
}

/** The exam forms, one tile each. */
export type ExamForm = 1 | 2;

// The kit's own overlays answer the back key at this priority; the subject sheet takes it over
// because, closed to taps outside, the kit would otherwise leave it open.
const SHEET_BACK_KEY_PRIORITY = 100;

@Component({
  selector: 'app-examination',
  templateUrl: './examination.page.html',
  styleUrls: ['./examination.page.scss'],
  standalone: false,
})
export class ExaminationPage implements OnInit {
  private readonly examinationService = inject(ExaminationService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);

  readonly forms: readonly ExamForm[] = [1, 2];
  readonly dateTime = gregorianDateTime;

  /** As `Check` answered; null until then, and when the answer lacks it. */
  isStudent: unknown = null;
  isModalOpen = false;
  subjects: QuizSubjectItem[] | null = null;
  subject: QuizSubjectItem | null = null;
  quizs: QuizSetItem[] | null = null;
  isModalQuizOpen = false;

  private subjectLoad?: Subscription;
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
    this.overlay
      .during(() => this.examinationService.Check())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const record = asRecord(answer);
          if (record) this.isStudent = record['isStudent'] ?? null;
        },
        error: () => undefined,
      });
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
        () => this.setOpen(false),
      );
    } else {
      this.subjectLoad?.unsubscribe();
      this.subjectSheetClosed();
    }
  }

  Subject(form: ExamForm): void {
    this.subjectLoad?.unsubscribe();
    this.subjectLoad = this.overlay
      .during(() => this.examinationService.getSubject(form))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) =>
          (this.subjects = rows<QuizSubjectItem>(listUnder(answer, 'studentSujects'))),
        error: () => undefined,
      });
  }

  /** Moves from the subject sheet to the chosen subject's exam sets; or closes them. */
  setQuizOpen(isOpen: boolean, subject?: QuizSubjectItem): void {
    if (isOpen && subject) {
      this.subject = subject;
      this.quizs = rows<QuizSetItem>(subject.Quizs);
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
