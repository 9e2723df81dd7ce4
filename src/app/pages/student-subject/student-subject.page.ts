/*
 * Renders its template and styles alone; the class holds no state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-student-subject',
  templateUrl: './student-subject.page.html',
  styleUrls: ['./student-subject.page.scss'],
  standalone: false,
})
export class StudentSubjectPage {}
