import { Component } from '@angular/core';

@Component({
  selector: 'app-sdqstudent',
  templateUrl: './sdqstudent.page.html',
  styleUrls: ['./sdqstudent.page.scss'],
  standalone: false,
})
export class SDQStudentPage {}
