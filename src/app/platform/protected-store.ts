import { Injectable, inject } from '@angular/core';

import { EncryptedWebStore } from './encrypted-web-store';
import { PlatformInfo } from './platform-info';

interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// The module, not the plugin: the plugin's proxy answers `then` too (see KeyValueStore).
const plugin = () => import('@aparajita/capacitor-secure-storage');

/** The phone's Keychain (iOS) or Keystore-backed storage (Android), read as raw texts. */
const secureStorage: TextStore = {
  get: async (key) => (await plugin()).SecureStorage.getItem(key),
  set: async (key, value) => (await plugin()).SecureStorage.setItem(key, value),
  remove: async (key) => (await plugin()).SecureStorage.removeItem(key),
};

/**
 * The encrypted store for the sign-in tokens. Operations run strictly in the order they
 * were asked for, so a removal asked after a write (a sign-out during a token renewal)
 * also lands after it.
 */
@Injectable({ providedIn: 'root' })
export class ProtectedStore {
  private readonly backend: TextStore =
    inject(PlatformInfo).name() === 'web' ? new EncryptedWebStore() : secureStorage;
  private queue: Promise<unknown> = Promise.resolve();

  get(key: string): Promise<string | null> {
    return this.inTurn(() => this.backend.get(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.inTurn(() => this.backend.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.inTurn(() => this.backend.remove(key));
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
