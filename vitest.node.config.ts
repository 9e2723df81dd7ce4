import { defineConfig } from 'vitest/config';

// The tests that run in plain Node, with no build and no browser: the demo server's and the
// scripts' (`npm run test:node`).
export default defineConfig({
  test: {
    include: ['server/**/*.spec.ts', 'scripts/**/*.spec.mjs'],
    environment: 'node',
    // The slow-client tests wait for the server's real timeouts.
    testTimeout: 20_000,
  },
});
