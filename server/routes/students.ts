import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { profileOf } from '../fixtures/profiles';
import { sendJson } from '../reply';
import { accountOf, studentKey } from './common';
import { PHOTO_PATH } from './photos';

/** The account's students (for every picker) and their profiles. */
export function registerStudentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Photo links point at the configured public address: the Host header is the client's to choose.
  const photoBase = new URL(PHOTO_PATH.slice(1), ctx.settings.publicUrl).href;

  app.get('/school/GetStudent', async (request, reply) =>
    sendJson(
      reply,
      accountOf(request).students.map(({ id, name }) => ({ id, name })),
    ),
  );

  app.get('/StudentData', async (request, reply) =>
    sendJson(
      reply,
      accountOf(request).students.map((s) => profileOf(studentKey(s), s.name, photoBase)),
    ),
  );
}
