/*
 * Binds a template and its styles to a selector; the class itself adds no state or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-student-subject',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './student-subject.page.html',
  styleUrls: ['./student-subject.page.scss'],
  standalone: false,
})
export class StudentSubjectPage {}
