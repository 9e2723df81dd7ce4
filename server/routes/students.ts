import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { PORTRAITS, profileOf } from '../fixtures/profiles';
import { sendJson, sendMessage } from '../reply';
import { accountOf, studentKey } from './common';

const PHOTO_PATH = '/photos/';

/** The address this server is reached at, for the photo links; an odd Host header falls back to the settings. */
function photoBase(request: FastifyRequest, ctx: ServerContext): string {
  const host = request.headers.host ?? '';
  const safe = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host);
  const fallback = `${ctx.settings.host.includes(':') ? `[${ctx.settings.host}]` : ctx.settings.host}:${ctx.settings.port}`;
  return `http://${safe ? host : fallback}${PHOTO_PATH}`;
}

/** The account's students (for every picker), their profiles and photographs. */
export function registerStudentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/school/GetStudent', async (request, reply) =>
    sendJson(
      reply,
      accountOf(request).students.map(({ id, name }) => ({ id, name })),
    ),
  );

  app.get('/api/StudentData', async (request, reply) => {
    const base = photoBase(request, ctx);
    return sendJson(
      reply,
      accountOf(request).students.map((s) => profileOf(studentKey(s), s.name, base)),
    );
  });

  // Loaded by <img>, so without a Bearer token, like a school's public photo folder.
  app.get(`${PHOTO_PATH}:file`, async (request, reply) => {
    const file = (request.params as { file: string }).file;
    const svg = Object.hasOwn(PORTRAITS, file) ? PORTRAITS[file] : undefined;
    if (svg === undefined) return sendMessage(reply, 404, 'No such photograph.');
    return reply.header('cache-control', 'no-cache').type('image/svg+xml').send(svg);
  });
}
