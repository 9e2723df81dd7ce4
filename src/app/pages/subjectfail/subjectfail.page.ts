import { Component } from '@angular/core';

@Component({
  selector: 'app-subjectfail',
  templateUrl: './subjectfail.page.html',
  styleUrls: ['./subjectfail.page.scss'],
  standalone: false,
})
export class SubjectfailPage {}
