/*
 * Gives the shared questionnaire screen its parent form. The base class drives loading, answering
 * and saving, and calls back here for the two requests; the template and styles are the shared
 * ones too.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { SDQQuestion } from '../sdq-questionnaire/sdq-questionnaire-answer';
import { SDQQuestionnairePage } from '../sdq-questionnaire/sdq-questionnaire';

/** The questionnaire a parent fills in about the student. */
@Component({
  selector: 'app-sdqparents',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../sdq-questionnaire/sdq-questionnaire.html',
  styleUrls: ['../sdq-questionnaire/sdq-questionnaire.scss'],
  standalone: false,
})
export class SDQParentsPage extends SDQQuestionnairePage {
  private readonly router = inject(Router);

  /**
   * Also the last segment of the result path, which tells the forms apart there.
   */
  readonly Type = 2;
  readonly title = 'SDQ ผู้ปกครองประเมิน';

  protected questionnaire(student: unknown, year: unknown) {
    return this.sdqService.Parents(student, year);
  }

  protected post(student: unknown, year: unknown, sdq: SDQQuestion[]) {
    return this.sdqService.ParentPost(student, year, sdq);
  }

  /** The parent's result opens on the top-level result path. */
  openResult(): void {
    // The order of the segments is student, year, form: student 15 in year 3 opens
    // `/sdqstudentresult/15/3/2`.
    void this.router.navigate([
      '/sdqstudentresult',
      String(this.selectStudent),
      String(this.selectYear),
      String(this.Type),
    ]);
  }
}
