/**
 * The protected store of the web build. The secure-storage plugin falls back to plain
 * localStorage in a browser, so here every value is sealed with AES-GCM under a key that
 * the browser generates as non-extractable and keeps in IndexedDB: script can use the key
 * but never read it, and only ciphertext reaches localStorage.
 */
export class EncryptedWebStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly databaseName = 'kelmora-protected-store',
    private readonly entryPrefix = 'kelmora.sealed.',
  ) {}

  async get(name: string): Promise<string | null> {
    const sealed = localStorage.getItem(this.entryPrefix + name);
    if (sealed === null) return null;
    const bytes = fromBase64(sealed);
    if (bytes.length <= IV_LENGTH) throw new Error('Protected entry is damaged');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, IV_LENGTH), additionalData: encode(name) },
      await this.cryptoKey(),
      bytes.slice(IV_LENGTH),
    );
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    // The entry name is bound in as associated data, so a sealed value cannot be moved
    // to another entry.
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      await this.cryptoKey(),
      encode(value),
    );
    const bytes = new Uint8Array(IV_LENGTH + sealed.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(sealed), IV_LENGTH);
    localStorage.setItem(this.entryPrefix + name, toBase64(bytes));
  }

  async remove(name: string): Promise<void> {
    localStorage.removeItem(this.entryPrefix + name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = loadOrCreateKey(this.databaseName);
      // A failed open is not remembered: the next call tries again.
      this.key.catch(() => (this.key = null));
    }
    return this.key;
  }
}

const IV_LENGTH = 12;
const KEY_STORE = 'keys';
const KEY_ID = 'sealing-key';

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function loadOrCreateKey(databaseName: string): Promise<CryptoKey> {
  const open = indexedDB.open(databaseName, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  const db = await request(open);
  try {
    const stored = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    if (stored instanceof CryptoKey) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` refuses when another tab stored its key first; then that one is used.
    try {
      await request(
        db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(created, KEY_ID),
      );
      return created;
    } catch {
      const winner = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
      if (winner instanceof CryptoKey) return winner;
      throw new Error('No key for the protected store');
    }
  } finally {
    db.close();
  }
}
