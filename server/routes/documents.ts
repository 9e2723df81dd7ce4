/*
 * Serves the document types and keeps each student's requests in the server's shared data, in
 * lists keyed by the student id as text. Reading goes through forStudent, whereas saving checks
 * the student itself, because a new request without a student must be refused instead of answered
 * with an empty record.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { DOCUMENT_TYPES } from '../fixtures/documents';
import { sendJson, sendMessage } from '../reply';
import { forStudent, forbidden, ownStudent, studentKey } from './common';
import { Choice, jsonBody, pathParam } from './schemas';

const StudentPath = pathParam('id');
const RequestBody = jsonBody({
  StudentId: Choice,
  DocumentTypeId: Choice,
  Remark: Type.Union([Type.String(), Type.Null()]),
});

/** Document types, a student's requests, and new requests. */
export function registerDocumentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/RequestDocument', async (_request, reply) =>
    sendJson(reply, { documents: DOCUMENT_TYPES }),
  );

  app.get<{ Params: Static<typeof StudentPath> }>(
    '/RequestDocument/Document/:id',
    { schema: { params: StudentPath } },
    async (request, reply) =>
      forStudent(request, reply, request.params.id, { Details: [] }, (key) => ({
        Details: ctx.data().documentRequests.get(key) ?? [],
      })),
  );

  // Refusals use 422: the app ends the sign-in on any 400.
  app.post<{ Body: Static<typeof RequestBody> }>(
    '/RequestDocument/Post',
    { schema: { body: RequestBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      const student = ownStudent(request, body.StudentId);
      if (student === 'foreign') return forbidden(reply);
      if (student === null) return sendMessage(reply, 422, 'Choose a student.');
      const typeId = body.DocumentTypeId;
      // Comparing as text lets 4 and "4" both find type 4; the null test keeps a missing choice
      // from being compared at all.
      const type = DOCUMENT_TYPES.find((t) => typeId != null && String(t.id) === String(typeId));
      if (!type) return sendMessage(reply, 422, 'Choose a document.');
      // A null or missing remark becomes empty text, and a longer one is cut to its first 1000
      // characters without an error.
      const remark = (body.Remark ?? '').slice(0, 1000);

      // Nothing is awaited from here to the end, so two requests cannot take the same id or
      // overwrite each other's list.
      const data = ctx.data();
      const key = studentKey(student);
      const id = data.nextDocumentRequestId++;
      const list = data.documentRequests.get(key) ?? [];
      list.unshift({
        Id: id,
        Document: type.name,
        Reply: 'ได้รับคำขอแล้ว เจ้าหน้าที่จะแจ้งผลภายใน 3 วันทำการ',
        Message: 'รอดำเนินการ',
        Status: false,
        Remark: remark,
        RequestDate: new Date().toISOString(),
      });
      // Needed for a student's first request, whose list was only just created; otherwise it puts
      // the same array back.
      data.documentRequests.set(key, list);
      return sendJson(reply, { Id: id, message: 'บันทึกคำขอเอกสารเรียบร้อยแล้ว' });
    },
  );
}
