import { defineConfig } from 'vitest/config';

// The server's own tests: plain Node, no build, no browser (`npm run test:server`).
export default defineConfig({
  test: {
    include: ['server/**/*.spec.ts'],
    environment: 'node',
    // The slow-client tests wait for the server's real timeouts.
    testTimeout: 20_000,
  },
});
