import { Component } from '@angular/core';

@Component({
  selector: 'app-exam-schedule',
  templateUrl: './exam-schedule.page.html',
  styleUrls: ['./exam-schedule.page.scss'],
  standalone: false,
})
export class ExamSchedulePage {}
