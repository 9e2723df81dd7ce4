import { Injectable } from '@angular/core';

const plugin = () => import('@capacitor/status-bar');

@Injectable({ providedIn: 'root' })
export class StatusBarControl {
  /** With `false` the screens are laid out below the status bar (Android). */
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    const { StatusBar } = await plugin();
    return StatusBar.setOverlaysWebView({ overlay });
  }

  /** Light text, for the app's dark toolbar colours. */
  async setStyleDark(): Promise<void> {
    const { StatusBar, Style } = await plugin();
    return StatusBar.setStyle({ style: Style.Dark });
  }

  async show(): Promise<void> {
    const { StatusBar } = await plugin();
    return StatusBar.show();
  }
}
