import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

@Injectable({ providedIn: 'root' })
export class StatusBarControl {
  /** With `false` the screens are laid out below the status bar (Android). */
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return StatusBar.setOverlaysWebView({ overlay });
  }

  /** Light text, for the app's dark toolbar colours. */
  setStyleDark(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Dark });
  }

  show(): Promise<void> {
    return StatusBar.show();
  }
}
