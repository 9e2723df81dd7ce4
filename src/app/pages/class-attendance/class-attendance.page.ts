import { Component } from '@angular/core';

@Component({
  selector: 'app-class-attendance',
  templateUrl: './class-attendance.page.html',
  styleUrls: ['./class-attendance.page.scss'],
  standalone: false,
})
export class ClassAttendancePage {}
