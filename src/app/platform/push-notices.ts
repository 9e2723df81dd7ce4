import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** What the app reads of an incoming notice. */
export interface PushNotice {
  title?: string;
  body?: string;
}

/** The phone's push notices: permission, registration and the four events. */
@Injectable({ providedIn: 'root' })
export class PushNotices {
  /** True when the user lets the app receive notices. */
  async requestPermission(): Promise<boolean> {
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  onRegistration(handler: (deviceToken: string) => void): void {
    void PushNotifications.addListener('registration', (token) => handler(token.value));
  }

  onRegistrationError(handler: () => void): void {
    void PushNotifications.addListener('registrationError', () => handler());
  }

  onNoticeReceived(handler: (notice: PushNotice) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', (notice) =>
      handler({ title: notice.title, body: notice.body }),
    );
  }

  onNoticeTapped(handler: () => void): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', () => handler());
  }
}
