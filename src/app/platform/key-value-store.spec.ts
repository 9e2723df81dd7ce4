/*
 * Takes one key from missing to written to removed, expecting null at both ends.
 */
import { TestBed } from '@angular/core/testing';

import { KeyValueStore } from './key-value-store';

describe('KeyValueStore', () => {
  // The plugin's web implementation keeps its entries in localStorage, so clearing it stops a
  // failed run from leaving its key behind.
  afterEach(() => localStorage.clear());

  it('keeps, reads back and removes a text through the plugin loaded on first use', async () => {
    const store = TestBed.inject(KeyValueStore);
    expect(await store.get('kelmora.test')).toBeNull();

    await store.set('kelmora.test', '{"username":"ผู้ปกครอง"}');
    expect(await TestBed.inject(KeyValueStore).get('kelmora.test')).toBe('{"username":"ผู้ปกครอง"}');

    await store.remove('kelmora.test');
    expect(await store.get('kelmora.test')).toBeNull();
  });
});
