/*
 * A screen whose class holds no state or behaviour: it just ties template, styles and selector
 * together.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-student-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './student-detail.page.html',
  styleUrls: ['./student-detail.page.scss'],
  standalone: false,
})
export class StudentDetailPage {}
