import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import {
  ACCOUNTS,
  apiClient,
  passwordForm,
  postToken,
  refreshForm,
  requestLines,
  reset,
  signIn,
  testApp,
} from '../testing/test-app';

const { app } = await testApp();
afterAll(() => app.close());
beforeEach(() => reset(app));

const badge = (accessToken: string) => apiClient(app, accessToken)('GET', 'api/Master/newsfeed');

describe('token endpoint', () => {
  it('the password grant answers bearer tokens that open the api', async () => {
    const answer = await postToken(app, passwordForm());
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-store');
    const body = answer.json();
    expect(body).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      token_type: 'bearer',
      expires_in: 600,
    });
    expect(body.access_token).not.toBe(body.refresh_token);

    expect(await badge(body.access_token)).toMatchObject({ status: 200, body: 3 });
    expect(await requestLines(app)).toEqual(['POST /token', 'GET /api/Master/newsfeed']);
  });

  it.each<[string, Record<string, string | undefined>, string]>([
    ['a wrong password', { password: 'kelmora#2026' }, 'invalid_grant'],
    ['an unknown user', { username: 'parent99' }, 'invalid_grant'],
    ["another account's password", { password: ACCOUNTS.student.password }, 'invalid_grant'],
    ['a missing client id', { client_id: undefined }, 'invalid_client'],
    ['a wrong client id', { client_id: 'other-app' }, 'invalid_client'],
    ['an unknown grant', { grant_type: 'client_credentials' }, 'unsupported_grant_type'],
    ['a missing password', { password: undefined }, 'invalid_request'],
  ])('refuses %s with 400 %s', async (_name, overrides, error) => {
    const answer = await postToken(app, passwordForm(overrides));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toBe(error);
  });

  it('refresh tokens are single-use and rotated', async () => {
    const first = await signIn(app);
    const renewed = await postToken(app, refreshForm(first.refresh_token));
    expect(renewed.statusCode).toBe(200);
    const second = renewed.json();
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(second.access_token).not.toBe(first.access_token);
    expect((await badge(second.access_token)).status).toBe(200);

    const reused = await postToken(app, refreshForm(first.refresh_token));
    expect(reused.statusCode).toBe(400);
    expect(reused.json()).toMatchObject({ error: 'invalid_grant' });
    expect((await postToken(app, refreshForm('made-up-token'))).statusCode).toBe(400);
  });

  it('a refresh with the wrong client id is refused and does not spend the token', async () => {
    const { refresh_token } = await signIn(app);
    const wrong = await postToken(app, { ...refreshForm(refresh_token), client_id: 'other-app' });
    expect(wrong.statusCode).toBe(400);
    expect((await postToken(app, refreshForm(refresh_token))).statusCode).toBe(200);
  });

  it('refresh tokens outlive the access tokens, and a reset forgets both', async () => {
    const tokens = await signIn(app);
    await app.inject({ method: 'POST', url: '/__test/expire-access-tokens' });
    expect((await badge(tokens.access_token)).status).toBe(401);

    const renewed = await postToken(app, refreshForm(tokens.refresh_token));
    expect(renewed.statusCode).toBe(200);
    const next = renewed.json();
    expect((await badge(next.access_token)).status).toBe(200);

    await reset(app);
    expect((await badge(next.access_token)).status).toBe(401);
    expect((await postToken(app, refreshForm(next.refresh_token))).statusCode).toBe(400);
  });
});
