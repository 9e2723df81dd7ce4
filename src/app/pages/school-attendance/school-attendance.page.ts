import { Component } from '@angular/core';

@Component({
  selector: 'app-school-attendance',
  templateUrl: './school-attendance.page.html',
  styleUrls: ['./school-attendance.page.scss'],
  standalone: false,
})
export class SchoolAttendancePage {}
