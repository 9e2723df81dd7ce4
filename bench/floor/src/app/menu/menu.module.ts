/*
 * Lazy module for a page of static links, which makes no request of its own: its entries are built
 * in the class, and its empty child path shows the page wherever a parent route mounts it.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

/** A menu of sixteen links under a toolbar, laid out by CSS alone. */
@Component({
  selector: 'app-menu',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Menu</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="menu">
        @for (entry of entries; track entry) {
          <a routerLink="/record">{{ entry }}</a>
        }
      </div>
      <a routerLink="/home" routerDirection="root">Home</a>
    </ion-content>
  `,
  styles: '.menu { display: grid; grid-template-columns: repeat(2, 1fr); gap: 10px; }',
  standalone: false,
})
export class MenuPage {
  /**
   * Yields "Entry 1" to "Entry 16"; the template tracks by the text itself, so entries must stay
   * distinct.
   */
  readonly entries = Array.from({ length: 16 }, (_, i) => `Entry ${i + 1}`);
}

@NgModule({
  declarations: [MenuPage],
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: MenuPage }])],
})
export class MenuPageModule {}
