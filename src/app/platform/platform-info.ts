import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular';

/** Which platform the app runs on and when it is ready to be touched. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  private readonly platform = inject(Platform);

  /** "ios", "android" or "web". */
  name(): string {
    return Capacitor.getPlatform();
  }

  ready(): Promise<unknown> {
    return this.platform.ready();
  }
}
