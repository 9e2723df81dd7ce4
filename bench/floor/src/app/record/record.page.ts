import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

interface Row {
  id: number;
  title: string;
  text: string;
}

/**
 * The least a one-request screen of the stack does: a header with a back button, the kit's
 * loading overlay while its one request is under way, and the answer's rows as kit items.
 */
@Component({
  selector: 'app-record',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home"></ion-back-button>
        </ion-buttons>
        <ion-title>Record</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows; track row.id) {
          <ion-item>
            <ion-label>
              <h2>{{ row.title }}</h2>
              <p>{{ row.text }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  standalone: false,
})
export class RecordPage {
  private readonly http = inject(HttpClient);
  private readonly loadingController = inject(LoadingController);
  rows: Row[] = [];

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    const overlay = await this.loadingController.create({ animated: false });
    await overlay.present();
    this.http.get<Row[]>('rows.json').subscribe({
      next: (rows) => (this.rows = rows),
      complete: () => void overlay.dismiss(),
      error: () => void overlay.dismiss(),
    });
  }
}
