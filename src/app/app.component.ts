import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { PlatformInfo } from './platform/platform-info';
import { SplashScreenControl } from './platform/splash-screen';
import { StatusBarControl } from './platform/status-bar';
import { FcmService } from './services/fcm.service';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(PlatformInfo);
  private readonly splashScreen = inject(SplashScreenControl);
  private readonly statusBar = inject(StatusBarControl);
  private readonly fcm = inject(FcmService);
  private readonly platformName = this.platform.name();

  constructor() {
    if (this.platformName === 'android') {
      // Lay the screens out below the status bar; nothing waits for it.
      this.statusBar.setOverlaysWebView(false).catch(() => undefined);
    }
    void this.initializeApp();
  }

  /** After the ready signal: on a phone the splash and status bar steps in turn, then push. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    if (this.platformName !== 'web') {
      try {
        await this.splashScreen.hide();
        await this.statusBar.setStyleDark();
        await this.statusBar.show();
      } catch {
        // A failed step stops the later ones and the push set-up for this run.
        return;
      }
    }
    this.fcm.initPush();
  }
}
