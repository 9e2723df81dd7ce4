import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { privateAnswer, sendMessage } from '../reply';
import { registerDailyRoutes } from './daily';
import { registerDocumentRoutes } from './documents';
import { registerMasterRoutes } from './master';
import { registerNewsRoutes } from './news';
import { registerRecordRoutes } from './records';
import { registerScheduleRoutes } from './schedules';
import { registerSdqRoutes } from './sdq';
import { registerStudentRoutes } from './students';

/**
 * Every `api/` operation, registered with the prefix `/api`. The Bearer check runs when the request
 * arrives, before its body is read, so a caller without a token gets 401 for a body of any size or
 * shape; an unknown path under `/api` gets the same check, then 404.
 */
export const apiRoutes: FastifyPluginAsync<{ ctx: ServerContext }> = async (api, { ctx }) => {
  api.decorateRequest('account', null);

  api.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    // In test mode a scripted answer stands in for the whole server, this check included.
    if (request.scripted) return;
    const header = request.headers.authorization ?? '';
    const match = /^Bearer +(\S+)\s*$/i.exec(header);
    const username = match ? ctx.tokens.userOf(match[1]) : null;
    const account = username === null ? undefined : ctx.accounts.find(username);
    if (!account) {
      reply.header('www-authenticate', match ? 'Bearer error="invalid_token"' : 'Bearer');
      return sendMessage(reply, 401, 'Authorization has been denied for this request.');
    }
    request.account = account;
  });
  api.addHook('onSend', privateAnswer);
  api.setNotFoundHandler((_request, reply) => sendMessage(reply, 404, 'No such operation.'));

  registerMasterRoutes(api, ctx);
  registerStudentRoutes(api, ctx);
  registerRecordRoutes(api, ctx);
  registerScheduleRoutes(api, ctx);
  registerDailyRoutes(api, ctx);
  registerNewsRoutes(api, ctx);
  registerDocumentRoutes(api, ctx);
  registerSdqRoutes(api, ctx);
};
