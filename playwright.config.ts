import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './scripts/chromium.mjs';
import { e2ePorts } from './scripts/e2e-ports.mjs';

const { appPort, apiPort } = e2ePorts();

// The served web build (dist/e2e, built by scripts/e2e.mjs against the test server) and the
// demo school server in test mode. One worker: the tests share the server's state.
export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  forbidOnly: !!process.env['CI'],
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${apiPort}/__test/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      KELMORA_SERVER_PORT: String(apiPort),
      KELMORA_TEST_MODE: '1',
      KELMORA_ACCESS_TOKEN_TTL: '600',
      KELMORA_STATIC_DIR: 'dist/e2e/browser',
      KELMORA_STATIC_PORT: String(appPort),
    },
  },
});
