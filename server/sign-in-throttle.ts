import type { ServerSettings } from './settings';

interface Window {
  failures: number;
  endsAt: number;
}

/** Failures per key in fixed windows that start at a key's first failure. */
class FailureCount {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may try again; 0 while it has tries left. */
  waitFor(key: string, now: number): number {
    const window = this.live(key, now);
    return window && window.failures >= this.limit ? window.endsAt - now : 0;
  }

  add(key: string, now: number): void {
    const window = this.live(key, now);
    if (window) window.failures += 1;
    else this.windows.set(key, { failures: 1, endsAt: now + this.windowMs });
  }

  /** Takes back one failure counted ahead of a check that then succeeded. */
  takeBack(key: string, now: number): void {
    const window = this.live(key, now);
    if (window && --window.failures <= 0) this.windows.delete(key);
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  purge(now: number): void {
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }

  clear(): void {
    this.windows.clear();
  }

  private live(key: string, now: number): Window | undefined {
    const window = this.windows.get(key);
    if (window && window.endsAt <= now) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }
}

/** A password check under way; it was counted as a failure when it began. */
export interface SignInTry {
  succeeded(): void;
}

const PURGE_EVERY_MS = 60_000;
// Unknown user names count too; a longer name is counted by its start, so keys stay small.
const MAX_KEY_LENGTH = 256;

/**
 * Limits failed sign-ins per account and per client address. Each try is counted before its
 * password check starts, so tries sent at once cannot all slip in; a success takes its count back
 * and clears the account's failures.
 */
export class SignInThrottle {
  private readonly accounts: FailureCount;
  private readonly clients: FailureCount;
  private nextPurge = 0;

  constructor(
    limits: ServerSettings['signInThrottle'],
    private readonly now: () => number = () => Date.now(),
  ) {
    this.accounts = new FailureCount(limits.accountFailures, limits.windowSeconds * 1000);
    this.clients = new FailureCount(limits.clientFailures, limits.windowSeconds * 1000);
  }

  /** A try to go ahead with, or the whole seconds to wait before the next one. */
  begin(username: string, clientAddress: string): SignInTry | { retryAfterSeconds: number } {
    const now = this.now();
    if (now >= this.nextPurge) {
      this.accounts.purge(now);
      this.clients.purge(now);
      this.nextPurge = now + PURGE_EVERY_MS;
    }
    const account = username.slice(0, MAX_KEY_LENGTH);
    const client = clientAddress.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
    const wait = Math.max(this.accounts.waitFor(account, now), this.clients.waitFor(client, now));
    if (wait > 0) return { retryAfterSeconds: Math.ceil(wait / 1000) };

    this.accounts.add(account, now);
    this.clients.add(client, now);
    return {
      succeeded: () => {
        this.accounts.forget(account);
        this.clients.takeBack(client, this.now());
      },
    };
  }

  clear(): void {
    this.accounts.clear();
    this.clients.clear();
  }
}
