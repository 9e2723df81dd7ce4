import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';

type OAuthError = 'invalid_request' | 'invalid_client' | 'invalid_grant' | 'unsupported_grant_type';

function refuse(reply: FastifyReply, error: OAuthError, description: string) {
  return reply
    .code(400)
    .header('cache-control', 'no-store')
    .send({ error, error_description: description });
}

/** The token endpoint: the password grant and the refresh-token grant, as a URL-encoded form. */
export function registerTokenRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/token', async (request, reply) => {
    const contentType = request.headers['content-type'] ?? '';
    const form = request.body;
    if (
      !contentType.startsWith('application/x-www-form-urlencoded') ||
      typeof form !== 'object' ||
      form === null
    ) {
      return refuse(reply, 'invalid_request', 'expected an application/x-www-form-urlencoded form');
    }
    const fields = form as Record<string, unknown>;
    // A field given twice is as malformed as a missing one.
    const field = (name: string): string | undefined => {
      const value = fields[name];
      return typeof value === 'string' ? value : undefined;
    };

    const grantType = field('grant_type');
    if (grantType !== 'password' && grantType !== 'refresh_token') {
      return refuse(
        reply,
        'unsupported_grant_type',
        'grant_type must be password or refresh_token',
      );
    }
    if (field('client_id') !== ctx.settings.clientId) {
      return refuse(reply, 'invalid_client', 'unknown client_id');
    }

    let username: string;
    if (grantType === 'password') {
      const name = field('username');
      const password = field('password');
      if (!name || password === undefined) {
        return refuse(reply, 'invalid_request', 'username and password are required');
      }
      const account = ctx.accounts.authenticate(name, password);
      if (!account) return refuse(reply, 'invalid_grant', 'the user name or password is wrong');
      username = account.username;
      const deviceToken = field('token');
      if (deviceToken) ctx.data().deviceTokens.set(username, deviceToken);
    } else {
      const refreshToken = field('refresh_token');
      if (!refreshToken) return refuse(reply, 'invalid_request', 'refresh_token is required');
      const owner = ctx.tokens.redeem(refreshToken);
      // The account may have left the settings file since the token was issued.
      if (owner === null || !ctx.accounts.find(owner)) {
        return refuse(reply, 'invalid_grant', 'the refresh token is unknown or already used');
      }
      username = owner;
    }

    return reply
      .header('cache-control', 'no-store')
      .header('pragma', 'no-cache')
      .send(ctx.tokens.issue(username));
  });
}
