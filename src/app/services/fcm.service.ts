import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { GlobalConstants } from '../common/global-constants';
import { KeyValueStore } from '../platform/key-value-store';
import { PlatformInfo } from '../platform/platform-info';
import { PushNotice, PushNotices } from '../platform/push-notices';

/** Registers the phone for push notices, keeps its device token and shows incoming notices. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly platform = inject(PlatformInfo);
  private readonly push = inject(PushNotices);
  private readonly store = inject(KeyValueStore);
  private readonly alertController = inject(AlertController);
  // Device tokens are kept one after another, so the newest one is the one that stays.
  private keeping: Promise<void> = Promise.resolve();

  initPush(): void {
    if (this.platform.name() !== 'web') this.registerPush();
  }

  registerPush(): void {
    const permission = this.push.requestPermission();
    this.push.onRegistration((deviceToken) => {
      this.keeping = this.keeping.then(() => this.keepDeviceToken(deviceToken));
    });
    this.push.onRegistrationError(() => undefined);
    this.push.onNoticeReceived((notice) => {
      this.showNotice(notice).catch(() => undefined);
    });
    // A tap only brings the app to the front, which the platform does itself.
    this.push.onNoticeTapped(() => undefined);
    permission
      .then((granted) => (granted ? this.push.register() : undefined))
      .catch(() => undefined);
  }

  private async keepDeviceToken(deviceToken: string): Promise<void> {
    try {
      const stored = await this.store.get(GlobalConstants.REGISTRATION_ID_TOKEN);
      if (stored !== deviceToken)
        await this.store.set(GlobalConstants.REGISTRATION_ID_TOKEN, deviceToken);
    } catch {
      // Without a stored token the next sign-in simply goes out without one.
    }
  }

  private async showNotice(notice: PushNotice): Promise<void> {
    const alert = await this.alertController.create({
      header: 'แจ้งเตือน',
      message: notice.body,
      buttons: ['OK'],
    });
    await alert.present();
  }
}
