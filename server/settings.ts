import { resolve } from 'node:path';

/** Everything the demo server reads from its environment, with the documented defaults. */
export interface ServerSettings {
  host: string;
  port: number;
  clientId: string;
  accessTokenTtlSeconds: number;
  testMode: boolean;
  appOrigins: string[];
  demoAccountsFile: string;
  /** The directory and port of the second listener that serves a built app, when both are set. */
  staticSite: { dir: string; port: number } | null;
}

export const DEFAULT_APP_ORIGINS = [
  'http://localhost:4200',
  'http://127.0.0.1:4200',
  // The origins of the app inside the Capacitor shells (iOS, Android).
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
  }
  return Number(raw);
}

/** Reads the settings; throws with a readable message on a malformed value. */
export function readSettings(env: Env = process.env): ServerSettings {
  const host = text(env, 'KELMORA_SERVER_HOST', '127.0.0.1');
  const port = whole(env, 'KELMORA_SERVER_PORT', 5180, 1, 65535);
  const originsRaw = env['KELMORA_APP_ORIGINS']?.trim();
  const appOrigins = originsRaw
    ? originsRaw
        .split(',')
        .map((origin) => origin.trim().replace(/\/+$/, ''))
        .filter((origin) => origin !== '')
    : [...DEFAULT_APP_ORIGINS];

  const staticDir = env['KELMORA_STATIC_DIR']?.trim();
  const staticPortRaw = env['KELMORA_STATIC_PORT']?.trim();
  let staticSite: ServerSettings['staticSite'] = null;
  if (staticDir && staticPortRaw) {
    const staticPort = whole(env, 'KELMORA_STATIC_PORT', 0, 1, 65535);
    staticSite = { dir: resolve(staticDir), port: staticPort };
    // The served app calls this server from its own origin.
    for (const origin of siteOrigins(host, staticPort)) {
      if (!appOrigins.includes(origin)) appOrigins.push(origin);
    }
  }

  return {
    host,
    port,
    clientId: text(env, 'KELMORA_CLIENT_ID', 'kelmora-app'),
    accessTokenTtlSeconds: whole(env, 'KELMORA_ACCESS_TOKEN_TTL', 3600, 1, 31_536_000),
    testMode: env['KELMORA_TEST_MODE']?.trim() === '1',
    appOrigins,
    demoAccountsFile: resolve(text(env, 'KELMORA_DEMO_ACCOUNTS_FILE', 'server/demo-accounts.json')),
    staticSite,
  };
}

function siteOrigins(host: string, port: number): string[] {
  const origins = [`http://${host.includes(':') ? `[${host}]` : host}:${port}`];
  // A browser may reach a loopback listener under either name.
  if (host === '127.0.0.1') origins.push(`http://localhost:${port}`);
  if (host === 'localhost') origins.push(`http://127.0.0.1:${port}`);
  return origins;
}
