import { Component, ViewEncapsulation } from '@angular/core';

/** The card at the head of a record screen that holds its pickers, one per row. */
@Component({
  selector: 'app-selector-card',
  template: `
    <ion-card>
      <ion-list lines="full" class="ion-no-padding">
        <ng-content></ng-content>
      </ion-list>
    </ion-card>
  `,
  // The rows are projected picker components: a line between rows, none under the last.
  styles: `
    app-selector-card ion-list > :last-child ion-item {
      --border-width: 0;
      --inner-border-width: 0;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SelectorCardComponent {}
