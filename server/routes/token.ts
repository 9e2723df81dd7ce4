/*
 * Answers a posted token form by turning a password sign-in or a refresh token into a new pair of
 * tokens. The form, the grant type and the client are checked first, in that order. A refresh
 * token then goes to the token store for renewal, while a password sign-in must pass the throttle
 * before its password is checked. Refusals made here share one helper, which sends an OAuth error
 * code with a description.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { isCheckableText } from '../passwords';
import { privateAnswer } from '../reply';

type OAuthError =
  | 'invalid_request'
  | 'invalid_client'
  | 'invalid_grant'
  | 'unsupported_grant_type'
  | 'temporarily_unavailable';

function refuse(reply: FastifyReply, error: OAuthError, description: string, status = 400) {
  return reply.code(status).send({ error, error_description: description });
}

/** The fields of a URL-encoded form; a field given twice comes as a list. */
type TokenForm = Record<string, string | string[] | undefined>;

/** The token endpoint: the password grant and the refresh-token grant, as a URL-encoded form. */
export const tokenRoutes: FastifyPluginAsync<{ ctx: ServerContext }> = async (app, { ctx }) => {
  app.addHook('onSend', privateAnswer);

  app.post<{ Body: TokenForm | undefined }>('/token', async (request, reply) => {
    const contentType = request.headers['content-type'] ?? '';
    const fields = request.body;
    if (
      !contentType.startsWith('application/x-www-form-urlencoded') ||
      typeof fields !== 'object' ||
      fields === null
    ) {
      return refuse(reply, 'invalid_request', 'expected an application/x-www-form-urlencoded form');
    }
    // A field given twice is as malformed as a missing one.
    const field = (name: string): string | undefined => {
      // With "grant_type=password&grant_type=password" the value is a list, so the field reads
      // undefined and the request is refused.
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
    // Checked before either grant starts, so a wrong client neither spends a refresh token nor
    // counts as a failed sign-in.
    if (field('client_id') !== ctx.settings.clientId) {
      return refuse(reply, 'invalid_client', 'unknown client_id');
    }

    if (grantType === 'refresh_token') {
      const refreshToken = field('refresh_token');
      if (!refreshToken) return refuse(reply, 'invalid_request', 'refresh_token is required');
      // The account may have left the accounts file since the token was issued.
      const renewed = ctx.tokens.renew(refreshToken, (owner) => !!ctx.accounts.find(owner));
      if (!renewed) {
        return refuse(reply, 'invalid_grant', 'the refresh token is unknown, expired or used');
      }
      // The token sent in is spent by now: the client must store the new one, since sending the
      // old one again ends the family.
      return reply.header('pragma', 'no-cache').send(renewed.tokens);
    }

    const name = field('username');
    const password = field('password');
    // An empty password passes this test; an empty name does not.
    if (!name || password === undefined) {
      return refuse(reply, 'invalid_request', 'username and password are required');
    }
    if (!isCheckableText(name) || !isCheckableText(password)) {
      return refuse(
        reply,
        'invalid_request',
        'username and password may not hold control characters',
      );
    }
    // Must run before the awaited check. With the default limit of 5, a sixth try for one account
    // gets 429 while five are still being checked.
    const attempt = ctx.signInThrottle.begin(name, request.ip);
    if ('retryAfterSeconds' in attempt) {
      reply.header('retry-after', String(attempt.retryAfterSeconds));
      return refuse(
        reply,
        'temporarily_unavailable',
        'too many failed sign-ins; try again later',
        429,
      );
    }
    const account = await ctx.accounts.authenticate(name, password);
    // Leaving without calling `succeeded` lets the count made by `begin` stand as a failure.
    if (!account) return refuse(reply, 'invalid_grant', 'the user name or password is wrong');
    attempt.succeeded();
    const deviceToken = field('token');
    // Only a password sign-in stores this; a later one with a token for the same account replaces
    // it.
    if (deviceToken) ctx.data().deviceTokens.set(account.username, deviceToken);
    return reply.header('pragma', 'no-cache').send(ctx.tokens.issue(account.username));
  });
};
