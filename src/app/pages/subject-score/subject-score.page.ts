import { Component } from '@angular/core';

@Component({
  selector: 'app-subject-score',
  templateUrl: './subject-score.page.html',
  styleUrls: ['./subject-score.page.scss'],
  standalone: false,
})
export class SubjectScorePage {}
