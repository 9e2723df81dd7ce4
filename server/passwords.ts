import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// The settings file keeps only salted scrypt hashes: "scrypt$<salt>$<hash>", both base64url.
const KEY_LENGTH = 32;

/** scrypt on libuv's thread pool: a check costs tens of milliseconds and must not hold up other requests. */
function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((done, fail) =>
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) =>
      error ? fail(error) : done(key),
    ),
  );
}

export async function hashPassword(password: string, salt = randomBytes(16)): Promise<string> {
  const hash = await derive(password, salt);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export function isPasswordHash(value: unknown): value is string {
  return typeof value === 'string' && /^scrypt\$[\w-]+\$[\w-]+$/.test(value);
}

/**
 * Whether a user name or password may be checked at all. Control characters are refused: scrypt's
 * HMAC pads short keys with NUL bytes, so "secret" and "secret\0" would hash alike.
 */
export function isCheckableText(value: string): boolean {
  return !/\p{Cc}/u.test(value);
}

/** Compares in constant time; a malformed stored hash never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [, saltText, hashText] = stored.split('$');
  if (!saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64url');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await derive(password, Buffer.from(saltText, 'base64url'));
  return timingSafeEqual(actual, expected);
}

/** Spends the same work as a real check, so an unknown user name answers no faster. */
let dummyHash: Promise<string> | undefined;
export async function burnPasswordCheck(password: string): Promise<void> {
  dummyHash ??= hashPassword('not-a-password');
  await verifyPassword(password, await dummyHash);
}
