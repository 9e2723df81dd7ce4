import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';

/** One field, bound through forms, on a page that holds the HTTP client, and a link to a one-request screen. */
@Component({
  selector: 'app-home',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Floor</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-item>
        <ion-input [(ngModel)]="name" aria-label="Name" placeholder="Name"></ion-input>
      </ion-item>
      <a routerLink="/record">Record</a>
    </ion-content>
  `,
  standalone: false,
})
export class HomePage {
  readonly http = inject(HttpClient);
  name = '';
}
