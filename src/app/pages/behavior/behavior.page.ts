import { Component } from '@angular/core';

@Component({
  selector: 'app-behavior',
  templateUrl: './behavior.page.html',
  styleUrls: ['./behavior.page.scss'],
  standalone: false,
})
export class BehaviorPage {}
