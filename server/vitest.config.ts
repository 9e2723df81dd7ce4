import { defineConfig } from 'vitest/config';

// The server's own tests: plain Node, no build, no browser (`npm run test:server`).
export default defineConfig({
  test: {
    include: ['server/**/*.spec.ts'],
    environment: 'node',
    // Each file builds its own servers; sign-ins cost a password hash each.
    testTimeout: 20_000,
  },
});
