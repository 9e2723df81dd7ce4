import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { DOCUMENT_TYPES } from '../fixtures/documents';
import { sendJson, sendMessage } from '../reply';
import { bodyOf, forStudent, forbidden, ownStudent, paramOf, studentKey } from './common';

/** Document types, a student's requests, and new requests. */
export function registerDocumentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/RequestDocument', async (_request, reply) =>
    sendJson(reply, { documents: DOCUMENT_TYPES }),
  );

  app.get('/api/RequestDocument/Document/:id', async (request, reply) =>
    forStudent(request, reply, paramOf(request, 'id'), { Details: [] }, (key) => ({
      Details: ctx.data().documentRequests.get(key) ?? [],
    })),
  );

  // Refusals use 422: the app ends the sign-in on any 400.
  app.post('/api/RequestDocument/Post', async (request, reply) => {
    const body = bodyOf(request);
    const student = ownStudent(request, body['StudentId']);
    if (student === 'foreign') return forbidden(reply);
    if (student === null) return sendMessage(reply, 422, 'Choose a student.');
    const type = DOCUMENT_TYPES.find(
      (t) => body['DocumentTypeId'] != null && String(t.id) === String(body['DocumentTypeId']),
    );
    if (!type) return sendMessage(reply, 422, 'Choose a document.');
    const remark = typeof body['Remark'] === 'string' ? body['Remark'].slice(0, 1000) : '';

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
    data.documentRequests.set(key, list);
    return sendJson(reply, { Id: id, message: 'บันทึกคำขอเอกสารเรียบร้อยแล้ว' });
  });
}
