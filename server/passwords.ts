import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// The settings file keeps only salted scrypt hashes: "scrypt$<salt>$<hash>", both base64url.
const KEY_LENGTH = 32;

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export function isPasswordHash(value: unknown): value is string {
  return typeof value === 'string' && /^scrypt\$[\w-]+\$[\w-]+$/.test(value);
}

/** Compares in constant time; a malformed stored hash never matches. */
export function verifyPassword(password: string, stored: string): boolean {
  const [, saltText, hashText] = stored.split('$');
  if (!saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64url');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = scryptSync(
    password.normalize('NFC'),
    Buffer.from(saltText, 'base64url'),
    KEY_LENGTH,
  );
  return timingSafeEqual(actual, expected);
}

/** Spends the same work as a real check, so an unknown user name answers no faster. */
const DUMMY_HASH = hashPassword('not-a-password');
export function burnPasswordCheck(password: string): void {
  verifyPassword(password, DUMMY_HASH);
}
