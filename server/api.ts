import { PassThrough } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import type { AccountBook } from './accounts';
import type { ServerContext } from './context';
import { type LoggedRequest, TestHarness } from './harness';
import { sendJson, sendMessage } from './reply';
import { registerApiRoutes } from './routes';
import { CONTROL_PREFIX, registerTestControls } from './routes/test-controls';
import { registerTokenRoutes } from './routes/token';
import type { ServerSettings } from './settings';
import { createDemoData } from './state';
import { TokenStore } from './tokens';

const BODY_LIMIT = 1024 * 1024;

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  return typeof value === 'string' ? value : Array.isArray(value) ? value.join(', ') : null;
}

/** The school server: token endpoint, `/api/` operations and, in test mode, the controls. */
export async function buildApi(
  settings: ServerSettings,
  accounts: AccountBook,
): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  let data = createDemoData(accounts);
  const ctx: ServerContext = {
    settings,
    accounts,
    tokens: new TokenStore(settings.accessTokenTtlSeconds),
    harness: new TestHarness(),
    data: () => data,
    resetData: () => {
      data = createDemoData(accounts);
    },
  };

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  app.decorateRequest('rawBody', null);
  app.decorateRequest('account', null);

  await app.register(cors, {
    origin: settings.appOrigins,
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  await app.register(formbody);

  // The app sends content-type application/json on every verb, so a bodiless DELETE must not be a 400
  // (a 400 signs the app out).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = (body as string).trim();
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('The body is not valid JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  const isControl = (request: FastifyRequest) => pathOf(request).startsWith(CONTROL_PREFIX);
  const isPreflight = (request: FastifyRequest) => request.method === 'OPTIONS';

  // Logged in arrival order; the entry is completed when the answer has gone.
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  app.addHook('onRequest', async (request) => {
    if (!settings.testMode || isControl(request) || isPreflight(request)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path: pathOf(request),
      query: { ...(request.query as Record<string, unknown>) },
      body: null,
      rawBody: null,
      headers: {
        authorization: header(request, 'authorization'),
        contentType: header(request, 'content-type'),
        accept: header(request, 'accept'),
      },
      status: 0,
    };
    ctx.harness.log.push(entry);
    entries.set(request, entry);
  });

  // Keeps the body text for the log, then hands the same bytes on to the parsers.
  app.addHook('preParsing', async (request, _reply, payload) => {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of payload) {
      const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string);
      size += buffer.length;
      if (size > BODY_LIMIT) {
        const error = new Error('The body is too large') as Error & { statusCode: number };
        error.statusCode = 413;
        throw error;
      }
      chunks.push(buffer);
    }
    const raw = Buffer.concat(chunks);
    request.rawBody = raw.length > 0 ? raw.toString('utf8') : null;
    const replay = new PassThrough();
    replay.end(raw);
    return replay;
  });

  // Scripted answers come first (the token endpoint included), then the Bearer check of `/api/`.
  app.addHook('preValidation', async (request, reply) => {
    if (isControl(request) || isPreflight(request)) return;
    const path = pathOf(request);

    if (settings.testMode) {
      const scripted = ctx.harness.take(request.method, path);
      if (scripted) {
        if (scripted.delayMs > 0) await sleep(scripted.delayMs);
        reply.code(scripted.status);
        if (scripted.raw !== undefined)
          return reply.type('text/plain; charset=utf-8').send(scripted.raw);
        if ('body' in scripted) return sendJson(reply, scripted.body, scripted.status);
        return reply.send();
      }
    }

    if (path.startsWith('/api/')) {
      const match = /^Bearer +(\S+)\s*$/i.exec(header(request, 'authorization') ?? '');
      const username = match ? ctx.tokens.userOf(match[1]) : null;
      const account = username === null ? undefined : accounts.find(username);
      if (!account) {
        reply.header('www-authenticate', match ? 'Bearer error="invalid_token"' : 'Bearer');
        return sendMessage(reply, 401, 'Authorization has been denied for this request.');
      }
      request.account = account;
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (!entry) return;
    entry.body = request.body ?? null;
    entry.rawBody = request.rawBody;
    entry.status = reply.statusCode;
  });

  app.setNotFoundHandler((_request, reply) => sendMessage(reply, 404, 'No such operation.'));
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(error);
    return sendMessage(reply, status, status >= 500 ? 'The server failed.' : error.message);
  });

  registerTokenRoutes(app, ctx);
  registerApiRoutes(app, ctx);
  if (settings.testMode) registerTestControls(app, ctx);

  return { app, ctx };
}
