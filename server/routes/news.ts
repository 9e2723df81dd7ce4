/*
 * Lets an account read and change its own news feed, which lives in the server's shared data under
 * the user name. Each route first gets the feed of the signed-in account, then looks the item up
 * in it, so an id from another account's feed is simply not found. Items are changed in place,
 * which is why the unread badge follows without further work.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import type { NewsRecord } from '../fixtures/news';
import { sendJson, sendMessage } from '../reply';
import { accountOf } from './common';
import { Choice, jsonBody, pathParam } from './schemas';

const ItemPath = pathParam('id');
const FavoriteBody = jsonBody({ id: Choice, favorite: Type.Boolean() });

/** The account's news feed: list, one item (which marks it read), favourite and delete. */
export function registerNewsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A new empty feed is stored before it is returned, so the caller always holds the array that
  // the shared data holds.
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
  // Ids are compared as text, so 108, "108" and " 108 " find the same item; null or a missing id
  // finds nothing and ends in a 404.
  const find = (feed: NewsRecord[], id: string | number | null | undefined) =>
    typeof id === 'string' || typeof id === 'number'
      ? feed.find((item) => String(item.Id) === String(id).trim())
      : undefined;

  app.get('/NewsFeed', async (request, reply) => sendJson(reply, feedOf(request)));

  app.get<{ Params: Static<typeof ItemPath> }>(
    '/NewsFeed/:id',
    { schema: { params: ItemPath } },
    async (request, reply) => {
      const item = find(feedOf(request), request.params.id);
      if (!item) return sendMessage(reply, 404, 'No such news item.');
      // Set before the answer is sent, so the client already receives the item as read.
      item.status = true;
      return sendJson(reply, item);
    },
  );

  app.delete<{ Params: Static<typeof ItemPath> }>(
    '/NewsFeed/:id',
    { schema: { params: ItemPath } },
    async (request, reply) => {
      const feed = feedOf(request);
      const item = find(feed, request.params.id);
      if (!item) return sendMessage(reply, 404, 'No such news item.');
      // The array is shortened in place; a filtered copy would leave the stored feed unchanged.
      feed.splice(feed.indexOf(item), 1);
      return sendJson(reply, { message: 'ลบข่าวเรียบร้อยแล้ว' });
    },
  );

  // The app sends the id as text and the new mark as a boolean.
  app.post<{ Body: Static<typeof FavoriteBody> }>(
    '/NewsFeed',
    { schema: { body: FavoriteBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      const item = find(feedOf(request), body.id);
      if (!item) return sendMessage(reply, 404, 'No such news item.');
      // Tested against undefined because false is a valid value, the one that removes the mark.
      if (body.favorite === undefined)
        return sendMessage(reply, 422, '"favorite" must be true or false.');
      item.favorite = body.favorite;
      return sendJson(reply, { Id: item.Id, favorite: item.favorite });
    },
  );
}
