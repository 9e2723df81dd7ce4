import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { LoadingController, NavController } from '@ionic/angular';

/**
 * One field, bound through forms, on a page that holds the HTTP client; and two ways on for
 * the benchmark's references: a link to a one-request screen, and a sign-in of the least
 * work (overlay, one request, a root navigation to a tab shell).
 */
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
      <button type="button" (click)="signIn()">Sign in</button>
    </ion-content>
  `,
  standalone: false,
})
export class HomePage {
  private readonly http = inject(HttpClient);
  private readonly loadingController = inject(LoadingController);
  private readonly nav = inject(NavController);
  name = '';

  async signIn(): Promise<void> {
    const overlay = await this.loadingController.create({ animated: false });
    await overlay.present();
    this.http.get('rows.json').subscribe({
      complete: () => void this.enter(overlay),
      error: () => void overlay.dismiss(),
    });
  }

  private async enter(overlay: HTMLIonLoadingElement): Promise<void> {
    await overlay.dismiss();
    await this.nav.navigateRoot('/shell', { replaceUrl: true });
  }
}
