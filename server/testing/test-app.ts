import type { FastifyInstance, InjectOptions } from 'fastify';

import { DOCUMENTED_PASSWORDS, loadAccounts } from '../accounts';
import { buildApi } from '../api';
import type { ServerContext } from '../context';
import { readSettings } from '../settings';
import type { IssuedTokens } from '../tokens';

export const CLIENT_ID = 'kelmora-app';

export const ACCOUNTS = {
  /** A parent with two students. */
  parent: { username: 'parent01', password: DOCUMENTED_PASSWORDS['parent01'] },
  /** A student account that sees only its own record. */
  student: { username: 'student01', password: DOCUMENTED_PASSWORDS['student01'] },
} as const;

export type Verb = 'GET' | 'POST' | 'DELETE';

export interface TestApp {
  app: FastifyInstance;
  ctx: ServerContext;
}

/** The demo server in test mode with the browser tests' settings, plus `env` on top. */
export async function testApp(env: Record<string, string> = {}): Promise<TestApp> {
  const settings = readSettings({
    KELMORA_TEST_MODE: '1',
    KELMORA_ACCESS_TOKEN_TTL: '600',
    ...env,
  });
  const { app, ctx } = await buildApi(settings, loadAccounts(settings.demoAccountsFile));
  await app.ready();
  return { app, ctx };
}

/** A password-grant form for parent01, with fields replaced or (undefined) left out. */
export function passwordForm(
  overrides: Record<string, string | undefined> = {},
): Record<string, string> {
  const form: Record<string, string | undefined> = {
    username: ACCOUNTS.parent.username,
    password: ACCOUNTS.parent.password,
    grant_type: 'password',
    client_id: CLIENT_ID,
    ...overrides,
  };
  return Object.fromEntries(
    Object.entries(form).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/** POST token with a URL-encoded form, as the app sends it. */
export function postToken(
  app: FastifyInstance,
  form: Record<string, string>,
  extra: Partial<InjectOptions> = {},
) {
  return app.inject({
    method: 'POST',
    url: '/token',
    payload: new URLSearchParams(form).toString(),
    ...extra,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...extra.headers },
  });
}

export function refreshForm(refreshToken: string): Record<string, string> {
  return { refresh_token: refreshToken, grant_type: 'refresh_token', client_id: CLIENT_ID };
}

export async function signIn(
  app: FastifyInstance,
  account: { username: string; password: string } = ACCOUNTS.parent,
): Promise<IssuedTokens> {
  const answer = await postToken(app, passwordForm(account));
  if (answer.statusCode !== 200) {
    throw new Error(`sign-in of ${account.username}: ${answer.statusCode} ${answer.body}`);
  }
  return answer.json<IssuedTokens>();
}

export interface Answer {
  status: number;
  headers: Record<string, unknown>;
  /** The JSON body, or undefined when there was none. */
  body: unknown;
}

/** A client holding one access token, speaking JSON like the app does. */
export type ApiClient = (method: Verb, path: string, data?: unknown) => Promise<Answer>;

export function apiClient(app: FastifyInstance, accessToken: string): ApiClient {
  return async (method, path, data) => {
    const answer = await app.inject({
      method,
      url: `/${path}`,
      headers: {
        authorization: `Bearer ${accessToken}`,
        accept: 'application/json',
        'content-type': 'application/json',
      },
      payload: data === undefined ? undefined : JSON.stringify(data),
    });
    return {
      status: answer.statusCode,
      headers: answer.headers,
      body: answer.body === '' ? undefined : JSON.parse(answer.body),
    };
  };
}

/** Signs in and gives the account's client. */
export async function signedIn(
  app: FastifyInstance,
  account: { username: string; password: string } = ACCOUNTS.parent,
): Promise<ApiClient> {
  return apiClient(app, (await signIn(app, account)).access_token);
}

/** The logged requests as "VERB /path" lines. */
export async function requestLines(app: FastifyInstance): Promise<string[]> {
  const answer = await app.inject({ method: 'GET', url: '/__test/requests' });
  return answer.json<{ method: string; path: string }[]>().map((r) => `${r.method} ${r.path}`);
}

export async function reset(app: FastifyInstance): Promise<void> {
  const answer = await app.inject({ method: 'POST', url: '/__test/reset' });
  if (answer.statusCode !== 200) throw new Error(`reset: ${answer.statusCode}`);
}
