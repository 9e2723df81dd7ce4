import { Component } from '@angular/core';

/** The card at the head of a record screen that holds its pickers, one per row. */
@Component({
  selector: 'app-selector-card',
  template: `
    <ion-card>
      <ion-list lines="full">
        <ng-content></ng-content>
      </ion-list>
    </ion-card>
  `,
  standalone: false,
})
export class SelectorCardComponent {}
