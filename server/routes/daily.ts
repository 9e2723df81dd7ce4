/*
 * Answers the questions that depend on a day or on the kind of account. The two attendance routes
 * let forStudent settle whose record it is, then reduce the sent date to a calendar day and pass
 * it to the fixtures together with today's date. The calendar is built around today for every
 * account alike, while the quiz routes look at the role of the signed-in account.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { calendarDay, today } from '../clock';
import type { ServerContext } from '../context';
import { classAttendanceOn, schoolAttendanceOn } from '../fixtures/attendance';
import { calendarAround } from '../fixtures/calendar';
import { quizSubjectsOf } from '../fixtures/quiz';
import { sendJson } from '../reply';
import { accountOf, forStudent, studentKey } from './common';
import { Choice, jsonBody } from './schemas';

const DayBody = jsonBody({ student_id: Choice, date: Choice });
const QuizQuery = Type.Object({ type: Type.Optional(Type.String()) });

/** Check-in and arrival per day, the school calendar and the online exams. */
export function registerDailyRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  // `date` is "yyyy-MM-dd", or a date picker's longer ISO text: its calendar day counts.
  app.post<{ Body: Static<typeof DayBody> }>(
    '/SchoolAttendance/ClassAttendance',
    { schema: { body: DayBody } },
    async (request, reply) => {
      // A request without a body is treated as one with no student chosen, so it gets the empty
      // record.
      const body = request.body ?? {};
      return forStudent(request, reply, body.student_id, { StudentAttendance: [] }, (key) => {
        // Text that holds no date, such as "not a date", gives no day and so the same empty record
        // as a missing student.
        const day = calendarDay(body.date);
        return day ? classAttendanceOn(key, day, today()) : { StudentAttendance: [] };
      });
    },
  );

  app.post<{ Body: Static<typeof DayBody> }>(
    '/SchoolAttendance/SchoolAttendance',
    { schema: { body: DayBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      const none = { scan_time: null, scan_outtime: null };
      return forStudent(request, reply, body.student_id, none, (key) => {
        const day = calendarDay(body.date);
        return day ? schoolAttendanceOn(key, day, today()) : none;
      });
    },
  );

  app.get('/Calendar', async (_request, reply) => sendJson(reply, calendarAround(today())));

  app.get('/StudentQuiz/Check', async (request, reply) =>
    sendJson(reply, { isStudent: accountOf(request).role === 'student' }),
  );

  // `type` is the exam form, 1 or 2; only a student account has online exams.
  app.get<{ Querystring: Static<typeof QuizQuery> }>(
    '/StudentQuiz',
    { schema: { querystring: QuizQuery } },
    async (request, reply) => {
      const account = accountOf(request);
      const form = request.query.type ?? '';
      // The key is spelled this way in the JSON answer, so renaming the variable would change what
      // the client receives. A missing type is passed on as empty text.
      const studentSujects =
        account.role === 'student'
          ? account.students.flatMap((s) => quizSubjectsOf(studentKey(s), form))
          : [];
      return sendJson(reply, { studentSujects });
    },
  );
}
