import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { BEHAVIOR } from '../fixtures/behavior';
import { gradesOf } from '../fixtures/grade';
import { HOMEWORK } from '../fixtures/homework';
import { findTerm } from '../fixtures/master';
import { statisticsOf } from '../fixtures/statistics';
import { SUBJECT_FAIL } from '../fixtures/subjectfail';
import { bodyOf, forStudent, paramOf } from './common';

/** Behaviour, grades, homework, subjects not yet passed and the attendance summary. */
export function registerRecordRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.post('/api/StudentBehavioral/Behavior', async (request, reply) => {
    const body = bodyOf(request);
    return forStudent(request, reply, body['student_id'], [], (key) => {
      const term = findTerm(body['semester_id']);
      return term ? (BEHAVIOR[key]?.[term.Id] ?? []) : [];
    });
  });

  app.post('/api/school/StudentSchoolRecord', async (request, reply) => {
    const body = bodyOf(request);
    return forStudent(request, reply, body['student_id'], [], (key) => {
      const term = findTerm(body['semester_id']);
      return term ? gradesOf(key, term.Id) : [];
    });
  });

  // The app sends the student id as a whole number here (10245 for "010245").
  app.post('/api/school/StudentHomeWork', async (request, reply) =>
    forStudent(request, reply, bodyOf(request)['id'], { homework: [] }, (key) => ({
      homework: HOMEWORK[key] ?? [],
    })),
  );

  app.get('/api/StudentSubject/SubjectFail/:std', async (request, reply) =>
    forStudent(request, reply, paramOf(request, 'std'), [], (key) => SUBJECT_FAIL[key] ?? []),
  );

  app.post('/api/StudentSummary/StudenttimeAttendance', async (request, reply) => {
    const body = bodyOf(request);
    const term = findTerm(body['Semester_Id']);
    const none = { year: null, semester: null, attendance: [] };
    return forStudent(request, reply, body['Student_Id'], none, (key) =>
      term ? statisticsOf(key, term) : none,
    );
  });
}
