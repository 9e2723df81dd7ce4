import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The plain persistent store of texts. Only for what may sit unencrypted on the phone
 * (the last user name, the push device token); the sign-in tokens go to `ProtectedStore`.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
