import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import type { AccountBook } from './accounts';
import type { ServerContext } from './context';
import { testHarness } from './harness-plugin';
import { sendMessage } from './reply';
import { apiRoutes } from './routes';
import { registerPhotoRoutes } from './routes/photos';
import { tokenRoutes } from './routes/token';
import type { ServerSettings } from './settings';
import { SignInThrottle } from './sign-in-throttle';
import { createDemoData } from './state';
import { TokenStore } from './tokens';

const BODY_LIMIT = 1024 * 1024;

/** The school server: token endpoint, `/api/` operations, photographs and, in test mode, the controls. */
export async function buildApi(
  settings: ServerSettings,
  accounts: AccountBook,
): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  let data = createDemoData(accounts);
  const ctx: ServerContext = {
    settings,
    accounts,
    tokens: new TokenStore({
      accessSeconds: settings.accessTokenTtlSeconds,
      refreshSeconds: settings.refreshTokenTtlSeconds,
    }),
    signInThrottle: new SignInThrottle(settings.signInThrottle),
    data: () => data,
    resetData: () => {
      data = createDemoData(accounts);
    },
  };

  const requestTimeout = settings.requestTimeoutSeconds * 1000;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    requestTimeout,
    connectionTimeout: settings.connectionTimeoutSeconds * 1000,
    http: {
      // Node enforces the request timeout only while the headers' one is no longer.
      headersTimeout: Math.min(60_000, requestTimeout),
      // It looks for overdue requests this often; its default of 30 s would double a short timeout.
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
    },
    // The schemas check types as sent: a list or an object never turns into an id.
    ajv: { customOptions: { coerceTypes: false } },
    // A path that cannot be decoded names no operation; a 400 would end the app's sign-in.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const status = error.code === 'FST_ERR_BAD_URL' ? 404 : (error.statusCode ?? 400);
      reply.header('cache-control', 'no-store').header('x-content-type-options', 'nosniff');
      sendMessage(reply, status, status === 404 ? 'No such operation.' : error.message);
    },
  });

  await app.register(cors, {
    origin: settings.appOrigins,
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: settings.corsMaxAgeSeconds,
  });
  await app.register(formbody);

  // The app sends content-type application/json on every verb, so a bodiless DELETE must not be a 400
  // (a 400 signs the app out). Keys named __proto__ or constructor are dropped.
  const parseJson = app.getDefaultJsonParser('remove', 'remove');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = (body as string).trim();
    if (text === '') return done(null, undefined);
    parseJson(request, text, (error, value) =>
      error
        ? done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }))
        : done(null, value),
    );
  });

  app.setNotFoundHandler((_request, reply) => sendMessage(reply, 404, 'No such operation.'));
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // A body that does not fit the operation's schema is refused like a refused save.
    if (error.validation) return sendMessage(reply, 422, error.message);
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(error);
    return sendMessage(reply, status, status >= 500 ? 'The server failed.' : error.message);
  });

  if (settings.testMode) await app.register(testHarness, { ctx, bodyLimit: BODY_LIMIT });
  await app.register(tokenRoutes, { ctx });
  await app.register(apiRoutes, { ctx, prefix: '/api' });
  registerPhotoRoutes(app);

  return { app, ctx };
}
