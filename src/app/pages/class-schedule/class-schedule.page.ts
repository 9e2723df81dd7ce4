import { Component } from '@angular/core';

@Component({
  selector: 'app-class-schedule',
  templateUrl: './class-schedule.page.html',
  styleUrls: ['./class-schedule.page.scss'],
  standalone: false,
})
export class ClassSchedulePage {}
