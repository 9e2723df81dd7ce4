import { PassThrough } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import type { ServerContext } from './context';
import { type LoggedRequest, type ScriptedAnswer, TestHarness } from './harness';
import { sendJson, sendMessage } from './reply';
import { CONTROL_PREFIX, registerTestControls } from './routes/test-controls';

declare module 'fastify' {
  interface FastifyRequest {
    /** Test mode: the request body as text, kept for the log; null when there was none. */
    rawBody?: string | null;
    /** Test mode: the scripted answer this request gets instead of the server's own. */
    scripted?: ScriptedAnswer | null;
  }
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  return typeof value === 'string' ? value : Array.isArray(value) ? value.join(', ') : null;
}

function isLoopbackAddress(address: string | undefined): boolean {
  return !!address && /^(?:127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/.test(address);
}

function isLoopbackHost(host: string | undefined): boolean {
  return !!host && /^(?:localhost|127\.\d+\.\d+\.\d+|\[::1\])(?::\d+)?$/i.test(host);
}

/**
 * The request log holds passwords and tokens, and the controls reset everything: they answer
 * programs on this machine only. A page gets nothing: not from another machine, not through a
 * host name that leads to loopback (DNS rebinding), and not with an Origin at all.
 */
async function loopbackOnly(request: FastifyRequest, reply: FastifyReply) {
  if (
    !isLoopbackAddress(request.socket.remoteAddress) ||
    !isLoopbackHost(request.headers.host) ||
    request.headers.origin !== undefined
  ) {
    reply.removeHeader('access-control-allow-origin');
    reply.removeHeader('access-control-allow-credentials');
    return sendMessage(reply, 403, 'The test controls answer programs on this machine only.');
  }
}

/**
 * Test mode: logs every request with its raw body, gives scripted answers in place of the server's
 * own, and serves the controls under `/__test/`. Registered only when test mode is on, so
 * outside it no body is buffered.
 */
export const testHarness = fp<{ ctx: ServerContext; bodyLimit: number }>(
  async (app: FastifyInstance, { ctx, bodyLimit }) => {
    const harness = new TestHarness();
    const entries = new WeakMap<FastifyRequest, LoggedRequest>();
    app.decorateRequest('rawBody', null);
    app.decorateRequest('scripted', null);

    // Logged in arrival order; the entry is completed when the answer has gone.
    app.addHook('onRequest', async (request) => {
      const path = pathOf(request);
      if (path.startsWith(CONTROL_PREFIX) || request.method === 'OPTIONS') return;
      const entry: LoggedRequest = {
        method: request.method,
        path,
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
      harness.log.push(entry);
      entries.set(request, entry);
      request.scripted = harness.take(request.method, path);
    });

    // Keeps the body text for the log, then hands the same bytes on to the parsers.
    app.addHook('preParsing', async (request, _reply, payload) => {
      if (!entries.has(request)) return payload;
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const chunk of payload) {
        const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string);
        size += buffer.length;
        if (size > bodyLimit) {
          throw Object.assign(new Error('The body is too large'), { statusCode: 413 });
        }
        chunks.push(buffer);
      }
      const raw = Buffer.concat(chunks);
      request.rawBody = raw.length > 0 ? raw.toString('utf8') : null;
      const replay = new PassThrough();
      replay.end(raw);
      return replay;
    });

    // Scripted answers go out once the body is read, so the log shows what was sent.
    app.addHook('preValidation', async (request, reply) => {
      const scripted = request.scripted;
      if (!scripted) return;
      if (scripted.delayMs > 0) await sleep(scripted.delayMs);
      reply.code(scripted.status);
      if (scripted.raw !== undefined)
        return reply.type('text/plain; charset=utf-8').send(scripted.raw);
      if ('body' in scripted) return sendJson(reply, scripted.body, scripted.status);
      return reply.send();
    });

    app.addHook('onResponse', async (request, reply) => {
      const entry = entries.get(request);
      if (!entry) return;
      entry.body = request.body ?? null;
      entry.rawBody = request.rawBody ?? null;
      entry.status = reply.statusCode;
    });

    await app.register(async (controls) => {
      controls.addHook('onRequest', loopbackOnly);
      registerTestControls(controls, ctx, harness);
    });
  },
  { name: 'kelmora-test-harness' },
);
