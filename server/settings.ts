import { resolve } from 'node:path';

/** Everything the demo server reads from its environment, with the documented defaults. */
export interface ServerSettings {
  host: string;
  port: number;
  /** The address clients reach this server at, ending in "/"; photo links are built on it. */
  publicUrl: string;
  clientId: string;
  accessTokenTtlSeconds: number;
  /** How long a refresh token stays usable; each renewal issues one with a fresh lifetime. */
  refreshTokenTtlSeconds: number;
  /** Failed sign-ins allowed within the window, per account and per client address. */
  signInThrottle: { accountFailures: number; clientFailures: number; windowSeconds: number };
  /** The whole request, body included, must arrive within this time. */
  requestTimeoutSeconds: number;
  /** A connection on which nothing moves for this long is closed. */
  connectionTimeoutSeconds: number;
  /** How long a browser may keep a CORS preflight answer. */
  corsMaxAgeSeconds: number;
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

const DAY = 86_400;

/** An http(s) address without query or fragment, ending in "/". */
function baseAddress(env: Env, name: string, fallback: string): string {
  const raw = text(env, name, fallback);
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an http or https address (got "${raw}")`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash) {
    throw new Error(`${name} must be an http or https address without query (got "${raw}")`);
  }
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url.href;
}

function hostInUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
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
    publicUrl: baseAddress(env, 'KELMORA_PUBLIC_URL', `http://${hostInUrl(host)}:${port}/`),
    clientId: text(env, 'KELMORA_CLIENT_ID', 'kelmora-app'),
    accessTokenTtlSeconds: whole(env, 'KELMORA_ACCESS_TOKEN_TTL', 3600, 1, 365 * DAY),
    refreshTokenTtlSeconds: whole(env, 'KELMORA_REFRESH_TOKEN_TTL', 30 * DAY, 1, 365 * DAY),
    signInThrottle: {
      accountFailures: whole(env, 'KELMORA_SIGNIN_ACCOUNT_FAILURES', 5, 1, 1_000_000),
      clientFailures: whole(env, 'KELMORA_SIGNIN_CLIENT_FAILURES', 30, 1, 1_000_000),
      windowSeconds: whole(env, 'KELMORA_SIGNIN_FAILURE_WINDOW', 900, 1, DAY),
    },
    requestTimeoutSeconds: whole(env, 'KELMORA_REQUEST_TIMEOUT', 30, 1, 3600),
    connectionTimeoutSeconds: whole(env, 'KELMORA_CONNECTION_TIMEOUT', 60, 1, 3600),
    corsMaxAgeSeconds: whole(env, 'KELMORA_CORS_MAX_AGE', 600, 0, DAY),
    testMode: env['KELMORA_TEST_MODE']?.trim() === '1',
    appOrigins,
    demoAccountsFile: resolve(text(env, 'KELMORA_DEMO_ACCOUNTS_FILE', 'server/demo-accounts.json')),
    staticSite,
  };
}

function siteOrigins(host: string, port: number): string[] {
  const origins = [`http://${hostInUrl(host)}:${port}`];
  // A browser may reach a loopback listener under either name.
  if (host === '127.0.0.1') origins.push(`http://localhost:${port}`);
  if (host === 'localhost') origins.push(`http://127.0.0.1:${port}`);
  return origins;
}
