import { Component } from '@angular/core';

@Component({
  selector: 'app-sdqstudent-result',
  templateUrl: './sdqstudent-result.page.html',
  styleUrls: ['./sdqstudent-result.page.scss'],
  standalone: false,
})
export class SDQStudentResultPage {}
