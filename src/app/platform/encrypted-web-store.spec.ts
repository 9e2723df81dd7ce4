/*
 * Runs the store against the browser's own localStorage and IndexedDB, under a test database and
 * prefix. A value goes in through one instance and must come out through another, which ties the
 * sealed text in localStorage to the key in IndexedDB; a read must fail once the two no longer
 * fit.
 */
import { EncryptedWebStore } from './encrypted-web-store';
import { present } from '../testing/present';

describe('EncryptedWebStore', () => {
  const database = 'kelmora-protected-store-test';
  const prefix = 'test.sealed.';

  afterEach(async () => {
    Object.keys(localStorage)
      .filter((key) => key.startsWith(prefix))
      .forEach((key) => localStorage.removeItem(key));
    // Any outcome ends the wait, even a blocked deletion, so the hook cannot hang.
    await new Promise((resolve) => {
      const deleting = indexedDB.deleteDatabase(database);
      deleting.onsuccess = deleting.onerror = deleting.onblocked = resolve;
    });
  });

  function sealedEntries(): string[] {
    return Object.keys(localStorage)
      .filter((key) => key.startsWith(prefix))
      .map((key) => present(localStorage.getItem(key), key));
  }

  it('keeps only ciphertext in web storage, and a new instance (a reload) reads the values back', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.access-ทดสอบ';
    await new EncryptedWebStore(database, prefix).set('access', token);
    await new EncryptedWebStore(database, prefix).set('refresh', 'refresh-1');

    const sealed = sealedEntries().join(' ');
    expect(sealed).not.toContain('access-');
    expect(sealed).not.toContain(btoa('eyJhbGciOiJIUzI1NiJ9'));
    expect(sealed).not.toContain('refresh-1');

    // This instance starts with no key in memory, so it has to load the stored one.
    const reloaded = new EncryptedWebStore(database, prefix);
    expect(await reloaded.get('access')).toBe(token);
    expect(await reloaded.get('refresh')).toBe('refresh-1');
    expect(await reloaded.get('absent')).toBeNull();
    await reloaded.remove('access');
    expect(await reloaded.get('access')).toBeNull();
  });

  it('refuses a sealed value moved to another entry or damaged', async () => {
    const store = new EncryptedWebStore(database, prefix);
    await store.set('access', 'a-token');
    const sealed = present(localStorage.getItem(`${prefix}access`), 'the sealed entry');

    // Same key and untouched bytes: only the name given as associated data differs, 'refresh'
    // instead of 'access'.
    localStorage.setItem(`${prefix}refresh`, sealed);
    await expect(store.get('refresh')).rejects.toThrow();
    // 'a-token' seals to 12 + 7 + 16 = 35 bytes, 48 base64 characters ending in one '='. The swap
    // keeps that length, so decryption itself has to refuse the entry.
    localStorage.setItem(`${prefix}access`, sealed.slice(0, -4) + 'AAA=');
    await expect(store.get('access')).rejects.toThrow();
  });

  it('cannot read the values back without its key', async () => {
    await new EncryptedWebStore(database, prefix).set('access', 'a-token');
    // The next read finds no stored key, generates a fresh one and fails on the old ciphertext.
    await new Promise((resolve) => (indexedDB.deleteDatabase(database).onsuccess = resolve));

    await expect(new EncryptedWebStore(database, prefix).get('access')).rejects.toThrow();
  });
});
