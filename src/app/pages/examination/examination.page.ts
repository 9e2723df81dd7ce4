import { Component } from '@angular/core';

@Component({
  selector: 'app-examination',
  templateUrl: './examination.page.html',
  styleUrls: ['./examination.page.scss'],
  standalone: false,
})
export class ExaminationPage {}
