import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import type { NewsRecord } from '../fixtures/news';
import { sendJson, sendMessage } from '../reply';
import { accountOf, bodyOf, paramOf } from './common';

/** The account's news feed: list, one item (which marks it read), favourite and delete. */
export function registerNewsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const feedOf = (request: FastifyRequest): NewsRecord[] => {
    const data = ctx.data();
    const username = accountOf(request).username;
    let feed = data.news.get(username);
    if (!feed) {
      feed = [];
      data.news.set(username, feed);
    }
    return feed;
  };
  const find = (feed: NewsRecord[], id: unknown) =>
    typeof id === 'string' || typeof id === 'number'
      ? feed.find((item) => String(item.Id) === String(id).trim())
      : undefined;

  app.get('/api/NewsFeed', async (request, reply) => sendJson(reply, feedOf(request)));

  app.get('/api/NewsFeed/:id', async (request, reply) => {
    const item = find(feedOf(request), paramOf(request, 'id'));
    if (!item) return sendMessage(reply, 404, 'No such news item.');
    item.status = true;
    return sendJson(reply, item);
  });

  app.delete('/api/NewsFeed/:id', async (request, reply) => {
    const feed = feedOf(request);
    const item = find(feed, paramOf(request, 'id'));
    if (!item) return sendMessage(reply, 404, 'No such news item.');
    feed.splice(feed.indexOf(item), 1);
    return sendJson(reply, { message: 'ลบข่าวเรียบร้อยแล้ว' });
  });

  // The app sends the id as text and the new mark as a boolean.
  app.post('/api/NewsFeed', async (request, reply) => {
    const body = bodyOf(request);
    const item = find(feedOf(request), body['id']);
    if (!item) return sendMessage(reply, 404, 'No such news item.');
    if (typeof body['favorite'] !== 'boolean')
      return sendMessage(reply, 422, '"favorite" must be true or false.');
    item.favorite = body['favorite'];
    return sendJson(reply, { Id: item.Id, favorite: item.favorite });
  });
}
