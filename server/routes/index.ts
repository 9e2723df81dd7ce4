import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { registerDailyRoutes } from './daily';
import { registerDocumentRoutes } from './documents';
import { registerMasterRoutes } from './master';
import { registerNewsRoutes } from './news';
import { registerRecordRoutes } from './records';
import { registerScheduleRoutes } from './schedules';
import { registerSdqRoutes } from './sdq';
import { registerStudentRoutes } from './students';

/** Every `/api/` operation (and the photographs the profiles link to); each group keeps to its own file. */
export function registerApiRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerMasterRoutes(app, ctx);
  registerStudentRoutes(app, ctx);
  registerRecordRoutes(app, ctx);
  registerScheduleRoutes(app, ctx);
  registerDailyRoutes(app, ctx);
  registerNewsRoutes(app, ctx);
  registerDocumentRoutes(app, ctx);
  registerSdqRoutes(app, ctx);
}
