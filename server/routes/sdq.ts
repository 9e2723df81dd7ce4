/*
 * Serves the SDQ questionnaires, stores their answers and scores them. Two factories take a form
 * number and return the handlers, so the student's and the parent's routes run the same code and
 * differ only in the form that goes into the questions and the storage key. The shared state is
 * `sdqAnswers`, which maps a key of form, student and year to a map from question id to choice id.
 * Saving replaces an entry there, while reading and scoring look it up.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { findYear } from '../fixtures/master';
import { SDQ_CHOICES, type SdqForm, scoreSdq, sdqKey, sdqQuestions } from '../fixtures/sdq';
import { sendJson, sendMessage } from '../reply';
import { forStudent, forbidden, ownStudent, studentKey } from './common';
import { Choice, jsonBody } from './schemas';

const QuestionnaireBody = jsonBody({ YearId: Choice, StudentId: Choice });
// The app sends back the questions it was given, each with the chosen AnswerId or none.
const SaveBody = jsonBody({
  YearId: Choice,
  StudentId: Choice,
  SDQs: Type.Array(Type.Object({ Id: Type.Optional(Choice), AnswerId: Type.Optional(Choice) })),
});
const ResultBody = jsonBody({ YearId: Choice, StudentId: Choice, Type: Choice });

type QuestionnaireRequest = FastifyRequest<{ Body: Static<typeof QuestionnaireBody> }>;
type SaveRequest = FastifyRequest<{ Body: Static<typeof SaveBody> }>;

/** The SDQ questionnaires of the student (form 3) and of a parent (form 2), saving and the result. */
export function registerSdqRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Shared by all requests, so it must not be changed in place. It is also the answer when the
  // year is not found.
  const empty = { Questions: [], Choices: [], Assessmen: false };

  const questionnaire =
    (form: SdqForm) => async (request: QuestionnaireRequest, reply: FastifyReply) => {
      // The schema admits a null body, and the empty object turns that into missing fields, which
      // the checks below already handle.
      const body = request.body ?? {};
      return forStudent(request, reply, body.StudentId, empty, (key) => {
        const year = findYear(body.YearId);
        if (!year) return empty;
        const saved = ctx.data().sdqAnswers.get(sdqKey(form, key, year.Id));
        // `Assessmen` needs at least one stored answer: an entry whose answers have all been
        // cleared is an empty map and counts as not assessed.
        return {
          Questions: sdqQuestions(form).map((q) => {
            // An unanswered question goes out without an AnswerId key. An answered one is copied
            // before the key is added, so the question from the fixtures stays unchanged.
            const answer = saved?.get(q.Id);
            return answer === undefined ? q : { ...q, AnswerId: answer };
          }),
          Choices: SDQ_CHOICES,
          Assessmen: saved !== undefined && saved.size > 0,
        };
      });
    };

  // Each record's AnswerId is saved; a record without one clears that answer. Unknown ids are ignored.
  const save = (form: SdqForm) => async (request: SaveRequest, reply: FastifyReply) => {
    const body = request.body ?? {};
    const student = ownStudent(request, body.StudentId);
    // Tested before the year, so a foreign student is refused as such even when the year is
    // unknown too.
    if (student === 'foreign') return forbidden(reply);
    const year = findYear(body.YearId);
    if (student === null || !year)
      return sendMessage(reply, 422, 'Choose a school year and a student.');
    // The list is optional in the schema, so its absence is caught here. An empty list passes and
    // leaves the answers as they were.
    if (!body.SDQs) return sendMessage(reply, 422, '"SDQs" must be a list.');

    const questions = new Map(sdqQuestions(form).map((q) => [q.Id, q]));
    const answers = ctx.data().sdqAnswers;
    const key = sdqKey(form, studentKey(student), year.Id);
    // Works on a copy that starts from the earlier answers, so questions absent from the request
    // keep theirs.
    const saved = new Map(answers.get(key) ?? []);
    for (const { Id, AnswerId } of body.SDQs) {
      // Ids may arrive as texts: "7" finds question 7. A missing Id becomes NaN and finds nothing.
      const question = questions.get(Number(Id));
      if (!question) continue;
      if (AnswerId === undefined || AnswerId === null) {
        saved.delete(question.Id);
        continue;
      }
      // The choice must belong to the question's own part, as choice ids are only looked up within
      // a part. Comparing as texts lets 1 and "1" match.
      const choice = SDQ_CHOICES.find(
        (c) => c.Part === question.Part && String(c.Id) === String(AnswerId),
      );
      // An AnswerId that names no choice of this part leaves the earlier answer standing. If a
      // question occurs twice in the list, the later valid record wins.
      if (choice) saved.set(question.Id, choice.Id);
    }
    answers.set(key, saved);
    return sendJson(reply, { message: 'บันทึกแบบประเมินเรียบร้อยแล้ว' });
  };

  const asked = { schema: { body: QuestionnaireBody } };
  const saving = { schema: { body: SaveBody } };
  app.post<{ Body: Static<typeof QuestionnaireBody> }>('/SDQ/Student', asked, questionnaire(3));
  app.post<{ Body: Static<typeof QuestionnaireBody> }>('/SDQ/Parent', asked, questionnaire(2));
  app.post<{ Body: Static<typeof SaveBody> }>('/SDQ/StudentPost', saving, save(3));
  app.post<{ Body: Static<typeof SaveBody> }>('/SDQ/ParentPost', saving, save(2));

  // The app sends whole numbers here: StudentId 10245 means the student "010245".
  app.post<{ Body: Static<typeof ResultBody> }>(
    '/SDQ/StudentResult',
    { schema: { body: ResultBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      const year = findYear(body.YearId);
      // The schema lets any text or number through, but only the numbers 2 and 3 select a form;
      // the text "3" gives null and so an empty result.
      const form = body.Type === 2 || body.Type === 3 ? (body.Type as SdqForm) : null;
      const none = {
        student: null,
        year: year?.Name_Thai ?? null,
        SDQResult: [],
        SDQResult4: null,
        SDQResult5: null,
      };
      // An unknown form or year empties the scores only; the student is still named. With nothing
      // saved, scoreSdq receives undefined in place of a map.
      return forStudent(request, reply, body.StudentId, none, (key, student) => ({
        student: { id: student.id, name: student.name },
        year: year?.Name_Thai ?? null,
        ...(form && year
          ? scoreSdq(form, ctx.data().sdqAnswers.get(sdqKey(form, key, year.Id)))
          : { SDQResult: [], SDQResult4: null, SDQResult5: null }),
      }));
    },
  );
}
