// The app's build settings, taken from the environment: the KELMORA_* variables that are set
// become compile-time defines of `ng build` / `ng serve`; the others keep their demo values.
const SETTINGS = [
  'KELMORA_API_URL',
  'KELMORA_CLIENT_ID',
  'KELMORA_ACCESS_TOKEN_KEY',
  'KELMORA_REFRESH_TOKEN_KEY',
  'KELMORA_REGISTRATION_ID_TOKEN',
  'KELMORA_USER_INFO_KEY',
];

/** `--define NAME="value"` arguments for each setting given in `env`. */
export function defineArgs(env = process.env) {
  const args = [];
  for (const name of SETTINGS) {
    let value = env[name];
    if (value === undefined || value === '') continue;
    if (name === 'KELMORA_API_URL' && !value.endsWith('/')) value += '/';
    args.push('--define', `${name}=${JSON.stringify(value)}`);
  }
  return args;
}
