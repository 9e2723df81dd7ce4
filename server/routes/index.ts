import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { registerMasterRoutes } from './master';

/** Every `/api/` operation; each group keeps to its own file. */
export function registerApiRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerMasterRoutes(app, ctx);
}
