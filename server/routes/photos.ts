import type { FastifyInstance } from 'fastify';

import { PORTRAITS } from '../fixtures/profiles';
import { sendMessage } from '../reply';

export const PHOTO_PATH = '/photos/';

/** The photographs the profiles link to: loaded by <img>, so without a Bearer token, like a school's public photo folder. */
export function registerPhotoRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${PHOTO_PATH}:file`, async (request, reply) => {
    const file = request.params.file;
    const svg = Object.hasOwn(PORTRAITS, file) ? PORTRAITS[file] : undefined;
    if (svg === undefined) return sendMessage(reply, 404, 'No such photograph.');
    return reply.header('cache-control', 'no-cache').type('image/svg+xml').send(svg);
  });
}
