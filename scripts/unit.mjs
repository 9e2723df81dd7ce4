// Unit tests: Vitest through `ng test`, once, in headless Chromium.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';

const chrome = findChromium();
if (!chrome) {
  console.error('No Chromium found: set CHROME_BIN or put chromium on PATH.');
  process.exit(1);
}
const result = spawnSync('npx', ['ng', 'test', '--watch=false', ...process.argv.slice(2)], {
  stdio: 'inherit',
  // Dates are shown in the phone's zone; the suite runs in the school's unless told otherwise.
  env: { TZ: 'Asia/Bangkok', ...process.env, CHROME_BIN: chrome },
});
process.exit(result.status ?? 1);
