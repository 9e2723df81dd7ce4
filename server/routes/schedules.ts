import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { EXAM_TYPES, examsOf } from '../fixtures/exams';
import { findTerm } from '../fixtures/master';
import { scoreRowsOf, scoreSubjectsOf } from '../fixtures/scores';
import { timetableOf } from '../fixtures/timetable';
import { sendJson } from '../reply';
import { bodyOf, forStudent } from './common';

/** The class timetable, exam types and timetable, and subject scores. */
export function registerScheduleRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  // `id` is the student id as a whole number; `phase` null means the term's first phase.
  app.post('/api/Timetable/Studenttimetable', async (request, reply) => {
    const body = bodyOf(request);
    return forStudent(request, reply, body['id'], { timetable: [] }, (key) => {
      const term = findTerm(body['semester_id']);
      return { timetable: term ? timetableOf(key, term, body['phase']) : [] };
    });
  });

  app.get('/api/TimeTableExam', async (_request, reply) =>
    sendJson(reply, { TypeExam: EXAM_TYPES }),
  );

  // A null `type` lists the term's exams of every type.
  app.post('/api/TimeTableExam/GetTableExam', async (request, reply) => {
    const body = bodyOf(request);
    return forStudent(request, reply, body['student_id'], { exam: [] }, (key) => {
      const term = findTerm(body['semester']);
      return { exam: term ? examsOf(key, term, body['type']) : [] };
    });
  });

  // The app always sends subject_id 0 here: every subject of the term.
  app.post('/api/StudentScore/StudentSuject', async (request, reply) => {
    const body = bodyOf(request);
    return forStudent(request, reply, body['student_id'], [], (key) => {
      const term = findTerm(body['semester_id']);
      return term ? scoreSubjectsOf(key, term) : [];
    });
  });

  // No subject chosen (null) has no rows.
  app.post('/api/StudentScore/Score', async (request, reply) => {
    const body = bodyOf(request);
    return forStudent(request, reply, body['student_id'], [], (key) => {
      const term = findTerm(body['semester_id']);
      return term ? scoreRowsOf(key, term, body['subject_id']) : [];
    });
  });
}
