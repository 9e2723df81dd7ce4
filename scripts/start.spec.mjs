// `npm start` against stand-ins for npx: each stand-in, like npx, runs its tool as a child
// process and exits on a signal without passing it on, so only a stop that reaches the whole
// process group frees the ports.
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

/**
 * Runs scripts/start.mjs as a real process with a temporary directory at the head of PATH, so its
 * two `npx` calls find the shell script below. That script starts this program, which logs its
 * arguments and KELMORA_APP_ORIGINS, then listens on the port from `--port` (the `ng` call) or
 * else from KELMORA_SERVER_PORT. The tests probe the ports to learn whether the servers are up,
 * and read the log to see how each was launched.
 */
const TOOL = `
const { createServer } = require('node:http');
const { appendFileSync } = require('node:fs');
const args = process.argv.slice(2);
const at = args.indexOf('--port');
const port = at >= 0 ? Number(args[at + 1]) : Number(process.env.KELMORA_SERVER_PORT);
appendFileSync(process.env.FAKE_LOG, JSON.stringify({ args, origins: process.env.KELMORA_APP_ORIGINS ?? null }) + '\\n');
createServer((req, res) => res.end('ok')).listen(port, '127.0.0.1');
`;

/**
 * The tool runs in the background and the shell sits in `wait`, because a shell runs a trap only
 * after a foreground command has ended.
 */
const NPX = `#!/bin/sh
trap 'exit 0' TERM INT HUP
node "$FAKE_TOOL" "$@" &
wait
`;

/**
 * Port 0 lets the system choose; the probe server is closed before the promise resolves, so the
 * number can be bound again.
 */
function freePort() {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection resolves to false instead of rejecting, so callers can poll for a port
 * being closed as well as open.
 */
function listening(port) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Checks up to 100 times with 100 ms between, so it gives up after about 10 s plus the time the
 * checks take.
 */
async function eventually(check, what) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

describe('npm start', () => {
  let dir;
  let start;
  let output;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kelmora-start-'));
    writeFileSync(join(dir, 'tool.cjs'), TOOL);
    writeFileSync(join(dir, 'npx'), NPX);
    chmodSync(join(dir, 'npx'), 0o755);
  });

  afterEach(() => {
    if (start && start.exitCode === null) start.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  async function run(serverPort, appPort) {
    output = '';
    const env = { KELMORA_SERVER_PORT: String(serverPort), KELMORA_APP_PORT: String(appPort) };
    start = spawn(process.execPath, ['scripts/start.mjs'], {
      env: {
        ...process.env,
        ...env,
        PATH: `${dir}${delimiter}${process.env.PATH}`,
        FAKE_TOOL: join(dir, 'tool.cjs'),
        FAKE_LOG: join(dir, 'log'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    start.stdout.on('data', (chunk) => (output += chunk));
    await eventually(
      async () => (await listening(serverPort)) && (await listening(appPort)),
      'both servers',
    );
  }

  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'])(
    'a %s ends both servers and frees their ports',
    async (signal) => {
      const [serverPort, appPort] = [await freePort(), await freePort()];
      await run(serverPort, appPort);

      // The listener is attached before the signal is sent, so the exit event cannot be missed.
      const exited = new Promise((resolve) => start.once('exit', resolve));
      start.kill(signal);
      await exited;
      await eventually(
        async () => !(await listening(serverPort)) && !(await listening(appPort)),
        'both ports to be free',
      );
    },
    20_000,
  );

  it('prints the address once both answer, and builds the app for the server it started', async () => {
    const [serverPort, appPort] = [await freePort(), await freePort()];
    await run(serverPort, appPort);
    await eventually(() => output.includes('Kelmora: open'), 'the ready line');

    expect(output).toContain(`Kelmora: open http://127.0.0.1:${appPort}/`);
    // Both entries are already written: the tool appends to the log before it listens, and `run`
    // waited for both ports.
    const launched = readFileSync(join(dir, 'log'), 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line));
    const server = launched.find((l) => l.args[0] === 'tsx');
    const app = launched.find((l) => l.args[0] === 'ng');
    // The quotes belong to the argument, since `defineArgs` passes the value through
    // JSON.stringify.
    expect(app.args).toContain(`KELMORA_API_URL="http://127.0.0.1:${serverPort}/"`);
    // With an app port other than 4200 the script adds both origins; the loose match allows for
    // others inherited from the environment.
    expect(server.origins.split(',')).toEqual(
      expect.arrayContaining([`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`]),
    );
    start.kill('SIGTERM');
  }, 20_000);
});
