/*
 * Serves the lists a client needs before it can ask for records: years, terms and phases, plus the
 * unread count. Years and terms are the same for every account, phases first pass the student
 * check in forStudent, and the count is worked out from the signed-in account's feed on each
 * request.
 */
import type { Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { TERMS, YEARS, findTerm, phasesOf } from '../fixtures/master';
import { sendJson } from '../reply';
import { accountOf, forStudent } from './common';
import { Choice, jsonBody, pathParam } from './schemas';

const SemesterPath = pathParam('id');
const PhaseBody = jsonBody({ Semester_Id: Choice, Student_Id: Choice });

/** Years, terms, timetable phases and the news badge. */
export function registerMasterRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/Master/GetSystemYear', async (_request, reply) => sendJson(reply, YEARS));

  // 0 asks for every term; a year's Id for that year's terms.
  app.get<{ Params: Static<typeof SemesterPath> }>(
    '/Master/GetSystemSemester/:id',
    { schema: { params: SemesterPath } },
    async (request, reply) => {
      const id = request.params.id.trim();
      // The path id is text, so year ids are compared as text too; an id that fits no year gives
      // an empty list.
      const terms = id === '0' ? TERMS : TERMS.filter((t) => String(t.YearId) === id);
      return sendJson(
        reply,
        terms.map(({ Id, Name_Thai, selected, YearId }) => ({ Id, Name_Thai, selected, YearId })),
      );
    },
  );

  app.post<{ Body: Static<typeof PhaseBody> }>(
    '/Master/GetPhase/',
    { schema: { body: PhaseBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      return forStudent(request, reply, body.Student_Id, [], () => {
        // The student is only checked here; the phases themselves depend on the term alone.
        const term = findTerm(body.Semester_Id);
        return term ? phasesOf(term.Id) : [];
      });
    },
  );

  // The news badge: how many items of the account's feed are still unread.
  app.get('/Master/newsfeed', async (request, reply) => {
    const feed = ctx.data().news.get(accountOf(request).username) ?? [];
    // The answer is a bare JSON number, 0 for an account without a feed.
    return sendJson(reply, feed.filter((item) => !item.status).length);
  });
}
