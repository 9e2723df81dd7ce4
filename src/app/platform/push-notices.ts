import { Injectable } from '@angular/core';

// The module, not the plugin: the plugin's proxy answers `then` too (see KeyValueStore).
const plugin = () => import('@capacitor/push-notifications');

/** What the app reads of an incoming notice. */
export interface PushNotice {
  title?: string;
  body?: string;
}

/**
 * The phone's push notices: permission, registration and the four events. The plugin loads
 * on first use; the calls reach it in the order they were made.
 */
@Injectable({ providedIn: 'root' })
export class PushNotices {
  /** True when the user lets the app receive notices. */
  async requestPermission(): Promise<boolean> {
    return (await (await plugin()).PushNotifications.requestPermissions()).receive === 'granted';
  }

  async register(): Promise<void> {
    return (await plugin()).PushNotifications.register();
  }

  onRegistration(handler: (deviceToken: string) => void): void {
    void plugin().then(({ PushNotifications: push }) =>
      push.addListener('registration', (token) => handler(token.value)),
    );
  }

  onRegistrationError(handler: () => void): void {
    void plugin().then(({ PushNotifications: push }) =>
      push.addListener('registrationError', () => handler()),
    );
  }

  onNoticeReceived(handler: (notice: PushNotice) => void): void {
    void plugin().then(({ PushNotifications: push }) =>
      push.addListener('pushNotificationReceived', (notice) =>
        handler({ title: notice.title, body: notice.body }),
      ),
    );
  }

  onNoticeTapped(handler: () => void): void {
    void plugin().then(({ PushNotifications: push }) =>
      push.addListener('pushNotificationActionPerformed', () => handler()),
    );
  }
}
