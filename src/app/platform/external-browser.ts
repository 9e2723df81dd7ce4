import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';

import { webAddress } from '../answers/web-address';
import { PlatformInfo } from './platform-info';

/** The App Launcher plugin; a token so that tests can stand in for it. */
export const APP_LAUNCHER = new InjectionToken<Pick<AppLauncherPlugin, 'openUrl'>>('AppLauncher', {
  providedIn: 'root',
  // Not the plugin proxy itself: it answers every member, so the injector would take it
  // for a service with an ngOnDestroy and call that on the way out.
  factory: () => ({ openUrl: (options) => AppLauncher.openUrl(options) }),
});

/**
 * Opens a web address outside the app: the system browser on a phone, a new tab on the web.
 * Never the app's own page, so nothing outside can replace the app or reach its storage.
 */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  private readonly platform = inject(PlatformInfo);
  private readonly launcher = inject(APP_LAUNCHER);

  /** Opens `address` when it is an absolute http: or https: address; false when it is not. */
  open(address: unknown): boolean {
    const url = webAddress(address);
    if (url === null) return false;
    if (this.platform.name() === 'web') {
      // The plugin's web part opens without noopener, which would hand the page the app's window.
      window.open(url, '_blank', 'noopener');
    } else {
      this.launcher.openUrl({ url }).catch(() => undefined);
    }
    return true;
  }
}
