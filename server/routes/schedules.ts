import type { Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { EXAM_TYPES, examsOf } from '../fixtures/exams';
import { findTerm } from '../fixtures/master';
import { scoreRowsOf, scoreSubjectsOf } from '../fixtures/scores';
import { timetableOf } from '../fixtures/timetable';
import { sendJson } from '../reply';
import { forStudent } from './common';
import { Choice, jsonBody } from './schemas';

const TimetableBody = jsonBody({ id: Choice, semester_id: Choice, phase: Choice });
const ExamBody = jsonBody({ student_id: Choice, semester: Choice, type: Choice });
const ScoreBody = jsonBody({ student_id: Choice, semester_id: Choice, subject_id: Choice });

/** The class timetable, exam types and timetable, and subject scores. */
export function registerScheduleRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  // `id` is the student id as a whole number; `phase` null means the term's first phase.
  app.post<{ Body: Static<typeof TimetableBody> }>(
    '/Timetable/Studenttimetable',
    { schema: { body: TimetableBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      return forStudent(request, reply, body.id, { timetable: [] }, (key) => {
        const term = findTerm(body.semester_id);
        return { timetable: term ? timetableOf(key, term, body.phase) : [] };
      });
    },
  );

  app.get('/TimeTableExam', async (_request, reply) => sendJson(reply, { TypeExam: EXAM_TYPES }));

  // A null `type` lists the term's exams of every type.
  app.post<{ Body: Static<typeof ExamBody> }>(
    '/TimeTableExam/GetTableExam',
    { schema: { body: ExamBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      return forStudent(request, reply, body.student_id, { exam: [] }, (key) => {
        const term = findTerm(body.semester);
        return { exam: term ? examsOf(key, term, body.type) : [] };
      });
    },
  );

  // The app always sends subject_id 0 here: every subject of the term.
  app.post<{ Body: Static<typeof ScoreBody> }>(
    '/StudentScore/StudentSuject',
    { schema: { body: ScoreBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      return forStudent(request, reply, body.student_id, [], (key) => {
        const term = findTerm(body.semester_id);
        return term ? scoreSubjectsOf(key, term) : [];
      });
    },
  );

  // No subject chosen (null) has no rows.
  app.post<{ Body: Static<typeof ScoreBody> }>(
    '/StudentScore/Score',
    { schema: { body: ScoreBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      return forStudent(request, reply, body.student_id, [], (key) => {
        const term = findTerm(body.semester_id);
        return term ? scoreRowsOf(key, term, body.subject_id) : [];
      });
    },
  );
}
