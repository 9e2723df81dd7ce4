import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/**
 * An in-memory stand-in for `KeyValueStore` and `ProtectedStore` in unit tests: it can fail
 * its reads or writes and hold its operations until released, in the order they were asked.
 */
export class MemoryStore {
  readonly entries: Map<string, string>;
  failReads = false;
  failWrites = false;
  private gate: Promise<void> = Promise.resolve();

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  /** Holds every operation asked from now on until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return () => {
      release();
      this.gate = Promise.resolve();
    };
  }

  async get(key: string): Promise<string | null> {
    await this.gate;
    if (this.failReads) throw new Error('store read failed');
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.gate;
    if (this.failWrites) throw new Error('store write failed');
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.gate;
    this.entries.delete(key);
  }
}

/** Lets pending promise callbacks run. */
export function settled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The next request to `url` that `backend` holds, once the code under test has sent it. */
export async function pendingRequest(
  backend: HttpTestingController,
  url: string,
): Promise<TestRequest> {
  for (let i = 0; i < 300; i++) {
    const found = backend.match(url);
    if (found.length > 1) throw new Error(`${found.length} requests to ${url}, expected one`);
    if (found.length === 1) return found[0];
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Timed out waiting for a request to ${url}`);
}
