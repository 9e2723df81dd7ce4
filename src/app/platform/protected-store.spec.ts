/*
 * Checks on the web backend that ProtectedStore picks the sealing store and keeps its operations
 * in order, using the browser's own storage; only the platform is faked.
 */
import { TestBed } from '@angular/core/testing';

import { EncryptedWebStore } from './encrypted-web-store';
import { PlatformInfo } from './platform-info';
import { ProtectedStore } from './protected-store';

describe('ProtectedStore', () => {
  it('on the web seals its values, running operations in the order asked', async () => {
    // A spy without a mock implementation still calls the real method, so the value is sealed and
    // the call counted.
    const seal = vi.spyOn(EncryptedWebStore.prototype, 'set');
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: { name: () => 'web', ready: () => Promise.resolve() } },
      ],
    });
    const store = TestBed.inject(ProtectedStore);

    // The write is slower than the removal (it encrypts first), yet the removal asked
    // after it must land after it.
    const written = store.set('kelmora.test.access', 'late-token');
    // Asked without awaiting the write, so both operations are queued at once.
    const removed = store.remove('kelmora.test.access');
    await Promise.all([written, removed]);

    expect(seal).toHaveBeenCalledOnce();
    expect(await store.get('kelmora.test.access')).toBeNull();
    await store.set('kelmora.test.access', 'kept');
    expect(await store.get('kelmora.test.access')).toBe('kept');
    await store.remove('kelmora.test.access');
  });
});
