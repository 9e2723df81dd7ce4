import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/**
 * The toolbar a sheet opens with, placed inside its `<ion-header>`: the title and, at the
 * end, the button that closes the sheet. The sheet decides what closing means.
 */
@Component({
  selector: 'app-sheet-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: true,
  imports: [IonicModule],
  template: `
    <ion-toolbar>
      <ion-title>{{ title }}</ion-title>
      <ion-buttons slot="end">
        <ion-button class="close-button" (click)="closed.emit()">{{ closeText }}</ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
})
export class SheetToolbarComponent {
  @Input({ required: true }) title = '';
  @Input({ required: true }) closeText = '';
  @Output() readonly closed = new EventEmitter<void>();
}
