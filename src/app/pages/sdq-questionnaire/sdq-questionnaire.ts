import { ChangeDetectorRef, Directive, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Observable } from 'rxjs';

import { DrawnRows } from '../../components/drawn-rows/drawn-rows';
import { ScreenLoader } from '../../loading/screen-loader';
import { PickerChain, StudentChoice, YearChoice } from '../../record-screen/picker-chain';
import { AcademicYearItem } from '../../services/master.service';
import { SDQService } from '../../services/sdq.service';
import { StudentListItem } from '../../services/student.service';
import { SDQChoice, SDQQuestion, SDQQuestionnaire, decode } from './sdq-questionnaire-answer';

/**
 * The questions drawn at first: a question card with its three choices is about a third of a
 * phone's height, so these fill the screen and the one below it; the rest follow the scroll.
 */
const FIRST_QUESTIONS = 8;

/** The form of an SDQ questionnaire: 2 the parent's, 3 the student's. */
export type SDQFormType = 2 | 3;

/**
 * The SDQ questionnaire of one form, for a school year and a student: the opening years →
 * students → questionnaire (each step once the one before has ended, answered or not), the
 * answers, the save and the pull-down. The student's and the parent's screens differ only in
 * the members below that they give.
 */
@Directive()
export abstract class SDQQuestionnairePage implements OnInit, StudentChoice, YearChoice {
  protected readonly sdqService = inject(SDQService);
  private readonly alertController = inject(AlertController);
  private readonly changeDetector = inject(ChangeDetectorRef);

  years: AcademicYearItem[] = [];
  selectYear: unknown = null;
  students: StudentListItem[] = [];
  selectStudent: unknown = null;
  QuestionsPart1: SDQQuestion[] = [];
  ChoicesPart1: SDQChoice[] = [];
  /** The question cards drawn so far; every question is saved, drawn or not. */
  readonly drawn = new DrawnRows<SDQQuestion>(FIRST_QUESTIONS);
  Assessmen = false;

  abstract readonly Type: SDQFormType;
  /** The screen's title, also its home tile's. */
  abstract readonly title: string;

  // A pull-down and a load both fill the questionnaire: they share one latest-answer kind.
  private readonly loads = new ScreenLoader();
  private readonly chain = new PickerChain(this, this.loads, { nextOn: 'completion' });

  /** Asks for this form's questionnaire. */
  protected abstract questionnaire(student: unknown, year: unknown): Observable<unknown>;
  /** Saves this form's answers. */
  protected abstract post(student: unknown, year: unknown, sdq: SDQQuestion[]): Observable<unknown>;
  /** Opens the result of this form for the chosen student and year. */
  abstract openResult(): void;

  ngOnInit(): void {
    this.loadYear();
  }

  loadYear(): void {
    this.chain.years(() => this.loadStudent());
  }

  loadStudent(): void {
    this.chain.students(() => this.data());
  }

  data(): void {
    this.emptyLists();
    this.loads.load(() => this.questionnaire(this.selectStudent, this.selectYear), {
      answer: (answer) => {
        const questionnaire = this.fill(answer);
        this.Assessmen = questionnaire.assessment;
      },
    });
  }

  onYearChange(): void {
    this.data();
  }

  onStudentChange(): void {
    this.data();
  }

  /** The group's value is the chosen choice's `Id`; a cleared answer leaves no key at all. */
  radioGroupChange(question: SDQQuestion, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    if (value === undefined) {
      delete question.AnswerId;
    } else {
      question.AnswerId = value;
    }
  }

  save(): void {
    this.loads.load(
      () => this.post(this.selectStudent, this.selectYear, this.QuestionsPart1),
      { end: (how) => how === 'answered' && void this.showSaved() },
      { kind: null },
    );
  }

  /** Reloads without the overlay; the result button stays as it was. */
  handleRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    this.emptyLists();
    this.loads.load(
      () => this.questionnaire(this.selectStudent, this.selectYear),
      { answer: (answer) => this.fill(answer), end: () => void refresher.complete() },
      { overlay: false },
    );
  }

  private emptyLists(): void {
    this.QuestionsPart1 = [];
    this.ChoicesPart1 = [];
    this.drawn.set([]);
  }

  private fill(answer: unknown): SDQQuestionnaire {
    const questionnaire = decode(answer);
    this.QuestionsPart1 = questionnaire.questions;
    this.ChoicesPart1 = questionnaire.choices;
    this.drawn.set(questionnaire.questions);
    return questionnaire;
  }

  /** Closed only by "OK", which shows what the server now holds. */
  private async showSaved(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'บันทึกสำเร็จ',
      buttons: [
        {
          text: 'OK',
          handler: () => {
            // The alert's button is not part of this template: the emptied form is marked here.
            this.data();
            this.changeDetector.markForCheck();
          },
        },
      ],
      backdropDismiss: false,
    });
    await alert.present();
  }
}
