// `npm run build`: the web build, with the school's settings taken from the environment.
//   KELMORA_API_URL=https://school.example/ KELMORA_CLIENT_ID=school-app npm run build
// Any further arguments go to `ng build` (e.g. `-- --output-path dist/e2e`).
import { spawnSync } from 'node:child_process';

import { defineArgs } from './app-settings.mjs';
import { BUILD_ENV, addHints } from './load-hints.mjs';
import { joinScreenChunks } from './screen-chunks.mjs';

const args = process.argv.slice(2);
// The metafile is what the download hints are read from.
if (!args.includes('--stats-json')) args.push('--stats-json');

const result = spawnSync('npx', ['ng', 'build', ...defineArgs(), ...args], {
  stdio: 'inherit',
  env: { ...BUILD_ENV, ...process.env },
});
if (result.status !== 0) process.exit(result.status ?? 1);
const outDir = outputPath(args);
await joinScreenChunks(outDir);
addHints(outDir);

/** The `--output-path` given, or angular.json's default. */
function outputPath(given) {
  for (const [i, arg] of given.entries()) {
    if (arg === '--output-path') return given[i + 1];
    if (arg.startsWith('--output-path=')) return arg.slice('--output-path='.length);
  }
  return 'dist/kelmora';
}
