import { InjectionToken } from '@angular/core';

/** A loader of one piece of the kit's code; what it resolves to is not used. */
export type KitPart = () => Promise<unknown>;

/** One stage of the warm-up: code to load, then kit elements to draw once out of sight. */
export interface KitStage {
  load: KitPart[];
  /** Markup of the kit's elements that use this code; empty for none. */
  draw: string;
}

// The files below are those Ionic's own lazy loader imports for these components (the
// version is pinned in package.json): importing them first puts them in the page's module
// map, where the loader then finds them without a download.

/**
 * What signing in needs: the loading overlay (with its backdrop and spinner), the alert of
 * a failed sign-in, the page transition, and the tab shell and home menu (tab bar, badge,
 * header). `md`: the mode Ionic chose for this device.
 */
const signIn = (md: boolean): KitPart[] => [
  () => import('@ionic/core/dist/esm/ion-loading.entry.js'),
  () => import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
  () => import('@ionic/core/dist/esm/ion-spinner.entry.js'),
  md
    ? () => import('@ionic/core/dist/esm/md.transition-IE4mC3kp.js')
    : () => import('@ionic/core/dist/esm/ios.transition-CxNhMt4a.js'),
  () => import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-avatar_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-alert.entry.js'),
];

// The kit's elements of the sign-in's next steps: the loading overlay (never presented), the
// tab bar, the home menu's header and content.
const signInDrawn = `
  <ion-loading></ion-loading>
  <ion-tab-bar>
    <ion-tab-button><ion-icon></ion-icon><ion-label></ion-label><ion-badge></ion-badge></ion-tab-button>
  </ion-tab-bar>
  <ion-header><ion-toolbar><ion-title></ion-title></ion-toolbar></ion-header>
  <ion-content></ion-content>
`;

/** What the record screens draw: cards, lists, pickers, pull-to-refresh, sheets, messages. */
const screens: KitPart[] = [
  () => import('@ionic/core/dist/esm/ion-back-button.entry.js'),
  () => import('@ionic/core/dist/esm/ion-card_5.entry.js'),
  () => import('@ionic/core/dist/esm/ion-col_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-item_8.entry.js'),
  () => import('@ionic/core/dist/esm/ion-select_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-refresher_2.entry.js'),
  // The gestures the refresher (and the date picker) load once they are set up.
  () => import('@ionic/core/dist/esm/index-Bck1OwMs.js'),
  () => import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
  () => import('@ionic/core/dist/esm/ion-text.entry.js'),
  () => import('@ionic/core/dist/esm/ion-toast.entry.js'),
  () => import('@ionic/core/dist/esm/ion-datetime_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-modal.entry.js'),
  () => import('@ionic/core/dist/esm/ion-radio_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-textarea.entry.js'),
];

// The kit's elements that every record screen, or many, draw: the header's back button,
// cards, lists, tables, pickers, buttons, the SDQ forms' choices.
const screensDrawn = `
  <ion-header><ion-toolbar><ion-buttons><ion-back-button></ion-back-button></ion-buttons></ion-toolbar></ion-header>
  <ion-content>
    <ion-card>
      <ion-card-header><ion-card-title></ion-card-title><ion-card-subtitle></ion-card-subtitle></ion-card-header>
      <ion-card-content>
        <ion-list>
          <ion-item-divider></ion-item-divider>
          <ion-item button><ion-label></ion-label><ion-note></ion-note><ion-text></ion-text></ion-item>
          <ion-item><ion-select><ion-select-option></ion-select-option></ion-select></ion-item>
          <ion-radio-group><ion-radio></ion-radio></ion-radio-group>
        </ion-list>
        <ion-grid><ion-row><ion-col></ion-col></ion-row></ion-grid>
        <ion-button></ion-button>
      </ion-card-content>
    </ion-card>
  </ion-content>
`;

/**
 * The kit's code to load while the app stands idle, and its elements to draw once, in stages,
 * the most urgent first.
 */
export const KIT_STAGES = new InjectionToken<KitStage[]>('kit stages', {
  providedIn: 'root',
  factory: () => {
    const md = document.documentElement.getAttribute('mode') !== 'ios';
    return [
      { load: signIn(md), draw: signInDrawn },
      { load: screens, draw: screensDrawn },
    ];
  },
});
