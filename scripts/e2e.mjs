// Browser tests: build the app against the test server, then run Playwright, which starts
// the demo school server in test mode and serves the build. Extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';
import { e2ePorts } from './e2e-ports.mjs';

const { apiPort } = e2ePorts();
const chrome = findChromium();
if (!chrome) {
  console.error('No Chromium found: set CHROME_BIN or put chromium on PATH.');
  process.exit(1);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

const built = run('node', ['scripts/build.mjs', '--output-path', 'dist/e2e'], {
  KELMORA_API_URL: `http://127.0.0.1:${apiPort}/`,
  NG_CLI_ANALYTICS: 'false',
});
if (built !== 0) process.exit(built);

process.exit(
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    CHROME_BIN: chrome,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  }),
);
