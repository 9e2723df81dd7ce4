// `npm start`: the demo school server and the app's dev server together, the app built to
// talk to that server. Ports: KELMORA_SERVER_PORT (default 5180) and KELMORA_APP_PORT (4200).
// Ctrl-C or a SIGTERM/SIGHUP to this process stops both servers.
import { spawn } from 'node:child_process';

import { defineArgs } from './app-settings.mjs';

const env = process.env;
const serverHost = env.KELMORA_SERVER_HOST?.trim() || '127.0.0.1';
const serverPort = port('KELMORA_SERVER_PORT', 5180);
const appPort = port('KELMORA_APP_PORT', 4200);
// A server listening on every address is reached on loopback.
const reachHost = ['0.0.0.0', '::'].includes(serverHost) ? '127.0.0.1' : serverHost;
const apiUrl = `http://${reachHost.includes(':') ? `[${reachHost}]` : reachHost}:${serverPort}/`;
const appUrl = `http://127.0.0.1:${appPort}/`;

function port(name, fallback) {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < 1 || value > 65535) {
    console.error(`${name} must be a port number from 1 to 65535 (got "${raw}")`);
    process.exit(1);
  }
  return value;
}

const serverEnv = { ...env, KELMORA_SERVER_PORT: String(serverPort) };
if (appPort !== 4200) {
  // The server admits the dev app's origin besides any the user listed.
  serverEnv.KELMORA_APP_ORIGINS = [
    env.KELMORA_APP_ORIGINS?.trim(),
    `http://127.0.0.1:${appPort}`,
    `http://localhost:${appPort}`,
  ]
    .filter(Boolean)
    .join(',');
}

// Each server runs in a process group of its own, so a stop reaches the processes that npx
// starts beneath it, not only npx.
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: serverEnv, detached: true }),
  spawn(
    'npx',
    [
      'ng',
      'serve',
      '--host',
      '127.0.0.1',
      '--port',
      String(appPort),
      ...defineArgs({ ...env, KELMORA_API_URL: apiUrl }),
    ],
    { stdio: 'inherit', env: { ...env, NG_CLI_ANALYTICS: 'false' }, detached: true },
  ),
];

let stopping = false;
let running = children.length;

function signalAll(signal) {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  signalAll('SIGTERM');
  // A server that ignores the request to stop is ended.
  setTimeout(() => signalAll('SIGKILL'), 5000).unref();
}

for (const child of children) {
  child.on('exit', (code) => {
    running -= 1;
    stop(code ?? 0);
    if (running === 0) process.exit(process.exitCode ?? 0);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

/** Resolves once `url` answers at all (any status), polling until the servers stop. */
async function answers(url) {
  while (!stopping) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  return false;
}

const ready = await Promise.all([answers(`${apiUrl}api/Master/GetSystemYear`), answers(appUrl)]);
if (ready.every(Boolean)) {
  console.log(`\nKelmora: open ${appUrl} and sign in with a demo account (see README).`);
}
