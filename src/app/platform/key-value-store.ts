import { Injectable } from '@angular/core';

// The module, not the plugin: the plugin's proxy answers every member, `then` too, so a
// promise resolved with it would try to chain on it.
const plugin = () => import('@capacitor/preferences');

/**
 * The plain persistent store of texts. Only for what may sit unencrypted on the phone
 * (the last user name, the push device token); the sign-in tokens go to `ProtectedStore`.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await (await plugin()).Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).Preferences.remove({ key });
  }
}
