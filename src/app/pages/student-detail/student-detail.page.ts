/*
 * Renders its template and styles alone; the class holds no state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-student-detail',
  templateUrl: './student-detail.page.html',
  styleUrls: ['./student-detail.page.scss'],
  standalone: false,
})
export class StudentDetailPage {}
