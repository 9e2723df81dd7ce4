/*
 * Checks how settings are read from a plain object in place of the process environment: the
 * derived public address, and the refusal of malformed values.
 */
import { describe, expect, it } from 'vitest';

import { readSettings } from './settings';

describe('readSettings', () => {
  it('builds the public address from the listen address unless one is given', () => {
    expect(readSettings({}).publicUrl).toBe('http://127.0.0.1:5180/');
    // An IPv6 host holds colons, so it needs brackets to stay apart from the port.
    expect(readSettings({ KELMORA_SERVER_HOST: '::1', KELMORA_SERVER_PORT: '81' }).publicUrl).toBe(
      'http://[::1]:81/',
    );
    expect(readSettings({ KELMORA_PUBLIC_URL: 'https://school.example/app' }).publicUrl).toBe(
      'https://school.example/app/',
    );
  });

  it.each([
    ['KELMORA_PUBLIC_URL', 'school.example'],
    ['KELMORA_PUBLIC_URL', 'ftp://school.example/'],
    ['KELMORA_PUBLIC_URL', 'https://school.example/?x=1'],
    ['KELMORA_SIGNIN_ACCOUNT_FAILURES', '0'],
    ['KELMORA_SIGNIN_FAILURE_WINDOW', '15m'],
    ['KELMORA_REFRESH_TOKEN_TTL', '-1'],
    ['KELMORA_REQUEST_TIMEOUT', '0'],
    ['KELMORA_CORS_MAX_AGE', '1.5'],
  ])('refuses %s=%s, naming the setting', (name, value) => {
    // "15m" and "1.5" fail the digits-only test, while "0" passes it and falls below the minimum
    // of 1.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
