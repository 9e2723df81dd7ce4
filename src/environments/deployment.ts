// Per-school values. `npm run build` passes whichever KELMORA_* variables are set as
// compile-time defines (see scripts/build.mjs); anything not set keeps the demo value.
declare const KELMORA_API_URL: string | undefined;
declare const KELMORA_CLIENT_ID: string | undefined;
declare const KELMORA_ACCESS_TOKEN_KEY: string | undefined;
declare const KELMORA_REFRESH_TOKEN_KEY: string | undefined;
declare const KELMORA_REGISTRATION_ID_TOKEN: string | undefined;
declare const KELMORA_USER_INFO_KEY: string | undefined;

function pick(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The demo school server started by `npm start`. */
export const DEMO_API_URL = 'http://127.0.0.1:5180/';

export const deployment = {
  apiURL: pick(typeof KELMORA_API_URL === 'string' ? KELMORA_API_URL : undefined, DEMO_API_URL),
  clientID: pick(
    typeof KELMORA_CLIENT_ID === 'string' ? KELMORA_CLIENT_ID : undefined,
    'kelmora-app',
  ),
  accessTokenKey: pick(
    typeof KELMORA_ACCESS_TOKEN_KEY === 'string' ? KELMORA_ACCESS_TOKEN_KEY : undefined,
    'kelmora.access_token',
  ),
  refreshTokenKey: pick(
    typeof KELMORA_REFRESH_TOKEN_KEY === 'string' ? KELMORA_REFRESH_TOKEN_KEY : undefined,
    'kelmora.refresh_token',
  ),
  registrationIdKey: pick(
    typeof KELMORA_REGISTRATION_ID_TOKEN === 'string' ? KELMORA_REGISTRATION_ID_TOKEN : undefined,
    'kelmora.push_registration_id',
  ),
  userInfoKey: pick(
    typeof KELMORA_USER_INFO_KEY === 'string' ? KELMORA_USER_INFO_KEY : undefined,
    'kelmora.user_info',
  ),
};
