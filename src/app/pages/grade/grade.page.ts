import { Component } from '@angular/core';

@Component({
  selector: 'app-grade',
  templateUrl: './grade.page.html',
  styleUrls: ['./grade.page.scss'],
  standalone: false,
})
export class GradePage {}
