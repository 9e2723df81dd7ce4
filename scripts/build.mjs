// `npm run build`: the web build, with the school's settings taken from the environment.
//   KELMORA_API_URL=https://school.example/ KELMORA_CLIENT_ID=school-app npm run build
// Any further arguments go to `ng build` (e.g. `-- --output-path dist/e2e`).
import { spawnSync } from 'node:child_process';

const SETTINGS = [
  'KELMORA_API_URL',
  'KELMORA_CLIENT_ID',
  'KELMORA_ACCESS_TOKEN_KEY',
  'KELMORA_REFRESH_TOKEN_KEY',
  'KELMORA_REGISTRATION_ID_TOKEN',
  'KELMORA_USER_INFO_KEY',
];

const defines = [];
for (const name of SETTINGS) {
  let value = process.env[name];
  if (value === undefined || value === '') continue;
  if (name === 'KELMORA_API_URL' && !value.endsWith('/')) value += '/';
  defines.push('--define', `${name}=${JSON.stringify(value)}`);
}

const result = spawnSync('npx', ['ng', 'build', ...defines, ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
