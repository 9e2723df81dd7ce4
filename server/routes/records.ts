/*
 * Serves a student's school records from the fixtures. Each route hands the sent student id to
 * forStudent, which deals with foreign and missing students, and looks the record up only inside
 * the callback, with the key taken from the account's own list. Routes that depend on a term
 * resolve it with findTerm first, and an unknown term or a student without data leads to an empty
 * record.
 */
import type { Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { BEHAVIOR } from '../fixtures/behavior';
import { gradesOf } from '../fixtures/grade';
import { HOMEWORK } from '../fixtures/homework';
import { findTerm } from '../fixtures/master';
import { statisticsOf } from '../fixtures/statistics';
import { SUBJECT_FAIL } from '../fixtures/subjectfail';
import { forStudent } from './common';
import { Choice, jsonBody, pathParam } from './schemas';

const StudentTermBody = jsonBody({ student_id: Choice, semester_id: Choice });
const HomeworkBody = jsonBody({ id: Choice });
const SubjectFailPath = pathParam('std');
/**
 * These keys differ from StudentTermBody in their capitals. Reading student_id from this body
 * would give undefined, which counts as no student chosen and answers with an empty record.
 */
const AttendanceBody = jsonBody({ Student_Id: Choice, Semester_Id: Choice });

/** Behaviour, grades, homework, subjects not yet passed and the attendance summary. */
export function registerRecordRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.post<{ Body: Static<typeof StudentTermBody> }>(
    '/StudentBehavioral/Behavior',
    { schema: { body: StudentTermBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      return forStudent(request, reply, body.student_id, [], (key) => {
        const term = findTerm(body.semester_id);
        // The fixture is indexed by student and then by term id. The optional step covers a
        // student with no entry at all, the fallback a student with nothing for this term.
        return term ? (BEHAVIOR[key]?.[term.Id] ?? []) : [];
      });
    },
  );

  app.post<{ Body: Static<typeof StudentTermBody> }>(
    '/school/StudentSchoolRecord',
    { schema: { body: StudentTermBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      return forStudent(request, reply, body.student_id, [], (key) => {
        const term = findTerm(body.semester_id);
        return term ? gradesOf(key, term.Id) : [];
      });
    },
  );

  // The app sends the student id as a whole number here (10245 for "010245").
  app.post<{ Body: Static<typeof HomeworkBody> }>(
    '/school/StudentHomeWork',
    { schema: { body: HomeworkBody } },
    async (request, reply) =>
      forStudent(request, reply, request.body?.id, { homework: [] }, (key) => ({
        homework: HOMEWORK[key] ?? [],
      })),
  );

  // The student id is a path segment here and thus text; the word "null" stands for no student.
  app.get<{ Params: Static<typeof SubjectFailPath> }>(
    '/StudentSubject/SubjectFail/:std',
    { schema: { params: SubjectFailPath } },
    async (request, reply) =>
      forStudent(request, reply, request.params.std, [], (key) => SUBJECT_FAIL[key] ?? []),
  );

  app.post<{ Body: Static<typeof AttendanceBody> }>(
    '/StudentSummary/StudenttimeAttendance',
    { schema: { body: AttendanceBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      // An unknown term does not end the request early: forStudent still runs, so a foreign
      // student gets 403 whatever the term is.
      const term = findTerm(body.Semester_Id);
      const none = { year: null, semester: null, attendance: [] };
      return forStudent(request, reply, body.Student_Id, none, (key) =>
        term ? statisticsOf(key, term) : none,
      );
    },
  );
}
