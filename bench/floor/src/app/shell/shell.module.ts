/*
 * Lazy module for a tab frame whose pages are child routes, so the frame stays in place while a
 * tab's page loads inside it.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

/** A tab shell: the kit's tabs with a bar of three tab buttons, each an icon and a label. */
@Component({
  selector: 'app-shell',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="menu">
          <ion-icon name="home-outline" aria-hidden="true"></ion-icon>
          <ion-label>Home</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="second">
          <ion-icon name="mail-outline" aria-hidden="true"></ion-icon>
          <ion-label>Second</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="third">
          <ion-icon name="person-circle-outline" aria-hidden="true"></ion-icon>
          <ion-label>Third</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  standalone: false,
})
export class ShellPage {}

/**
 * The redirect is absolute, so it holds only while the parent mounts this module at /shell; the
 * child path must equal the button's tab value, menu.
 */
@NgModule({
  declarations: [ShellPage],
  imports: [
    IonicModule,
    RouterModule.forChild([
      {
        path: '',
        component: ShellPage,
        children: [
          {
            path: 'menu',
            // This import() sits in the shell's own code, so the menu can't start loading until
            // the shell has arrived: with neither on the page, moduleRounds counts shell in round
            // 1, menu in round 2.
            loadChildren: () => import('../menu/menu.module').then((m) => m.MenuPageModule),
          },
          { path: '', redirectTo: '/shell/menu', pathMatch: 'full' },
        ],
      },
    ]),
  ],
})
export class ShellPageModule {}
