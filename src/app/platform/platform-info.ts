import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

/** What the phone's web view carries when Capacitor's native side runs the page. */
interface NativeBridges {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** Which platform the app runs on and when it is ready to be touched. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  private readonly platform = inject(Platform);

  /**
   * "ios", "android" or "web": the test `Capacitor.getPlatform()` makes, on the bridges the
   * native side puts in place before the page runs. Read here so that Capacitor's core, and
   * every plugin with it, stays out of the first load; the plugins load when first used.
   */
  name(bridges: NativeBridges = window as NativeBridges): string {
    if (bridges.androidBridge) return 'android';
    if (bridges.webkit?.messageHandlers?.bridge) return 'ios';
    return 'web';
  }

  ready(): Promise<unknown> {
    return this.platform.ready();
  }
}
