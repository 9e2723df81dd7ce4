/*
 * Fits the shared SDQ questionnaire to the student's own form: the base class and its template do
 * the common work, while this class supplies the form number, the title, the service calls for
 * loading and posting, and the way to the result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { SDQQuestion } from '../sdq-questionnaire/sdq-questionnaire-answer';
import { SDQQuestionnairePage } from '../sdq-questionnaire/sdq-questionnaire';

/** The questionnaire the student fills in. */
@Component({
  selector: 'app-sdqstudent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../sdq-questionnaire/sdq-questionnaire.html',
  styleUrls: ['../sdq-questionnaire/sdq-questionnaire.scss'],
  standalone: false,
})
export class SDQStudentPage extends SDQQuestionnairePage {
  private readonly router = inject(Router);

  /**
   * The number formName knows as the student's form; openResult also sends it as the last path
   * segment.
   */
  readonly Type = 3;
  readonly title = 'SDQ นักเรียนประเมิน';

  protected questionnaire(student: unknown, year: unknown) {
    return this.sdqService.Students(student, year);
  }

  protected post(student: unknown, year: unknown, sdq: SDQQuestion[]) {
    return this.sdqService.StudentPost(student, year, sdq);
  }

  /** The result opens below this screen's own path. */
  openResult(): void {
    void this.router.navigate([
      '/sdqstudent',
      'sdqstudentresult',
      String(this.selectStudent),
      String(this.selectYear),
      String(this.Type),
    ]);
  }
}
