// `npm run build`: the web build, with the school's settings taken from the environment.
//   KELMORA_API_URL=https://school.example/ KELMORA_CLIENT_ID=school-app npm run build
// Any further arguments go to `ng build` (e.g. `-- --output-path dist/e2e`).
import { spawnSync } from 'node:child_process';

import { defineArgs } from './app-settings.mjs';

const result = spawnSync('npx', ['ng', 'build', ...defineArgs(), ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
