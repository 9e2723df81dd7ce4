import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * A bare outlined back arrow: back one screen when there is one, else the home menu (the
 * screen was opened directly, e.g. from a link or a reload).
 */
@Component({
  selector: 'app-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template:
    '<ion-back-button defaultHref="/tabs/tab1" text="" icon="arrow-back-outline"></ion-back-button>',
  standalone: false,
})
export class BackButtonComponent {}
