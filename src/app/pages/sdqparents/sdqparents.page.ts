import { Component } from '@angular/core';

@Component({
  selector: 'app-sdqparents',
  templateUrl: './sdqparents.page.html',
  styleUrls: ['./sdqparents.page.scss'],
  standalone: false,
})
export class SDQParentsPage {}
