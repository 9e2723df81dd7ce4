import { Component } from '@angular/core';

@Component({
  selector: 'app-request-document',
  templateUrl: './request-document.page.html',
  styleUrls: ['./request-document.page.scss'],
  standalone: false,
})
export class RequestDocumentPage {}
