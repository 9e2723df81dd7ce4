import { InjectionToken } from '@angular/core';

/** A loader of one piece of the kit's code; what it resolves to is not used. */
export type KitPart = () => Promise<unknown>;

// The files below are those Ionic's own lazy loader imports for these components (the
// version is pinned in package.json): importing them first puts them in the page's module
// map, where the loader then finds them without a download.

/**
 * What signing in needs: the loading overlay (with its backdrop and spinner), the alert of
 * a failed sign-in, the page transition, and the tab shell and home menu (tab bar, badge,
 * grid). `md`: the mode Ionic chose for this device.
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
  () => import('@ionic/core/dist/esm/ion-col_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-alert.entry.js'),
];

/** What the record screens draw: cards, lists, pickers, pull-to-refresh, sheets, messages. */
const screens: KitPart[] = [
  () => import('@ionic/core/dist/esm/ion-back-button.entry.js'),
  () => import('@ionic/core/dist/esm/ion-card_5.entry.js'),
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

/** The kit's code to load while the app stands idle, in stages, the most urgent first. */
export const KIT_STAGES = new InjectionToken<KitPart[][]>('kit stages', {
  providedIn: 'root',
  factory: () => {
    const md = document.documentElement.getAttribute('mode') !== 'ios';
    return [signIn(md), screens];
  },
});
