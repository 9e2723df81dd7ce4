import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { sendJson } from '../reply';

export function registerMasterRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The news badge: how many items of the account's feed are still unread.
  app.get('/api/Master/newsfeed', async (request, reply) => {
    const feed = ctx.data().news.get(request.account!.username) ?? [];
    return sendJson(reply, feed.filter((item) => !item.status).length);
  });
}
