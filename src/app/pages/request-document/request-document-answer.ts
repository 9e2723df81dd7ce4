import { records } from '../../answers/answer-records';
import { listUnder } from '../../answers/answer-shape';

/** A kind of document the school issues on request. */
export interface DocumentType {
  id: unknown;
  name: unknown;
}

/** A request made earlier for the student, with the school's reply. */
export interface DocumentRequest {
  Document: unknown;
  Reply: unknown;
  Message: unknown;
  Status: unknown;
}

/** The requests listed under `Details`; none without that list. */
export function decode(answer: unknown): DocumentRequest[] {
  return records(listUnder(answer, 'Details'), (request) => ({
    Document: request['Document'],
    Reply: request['Reply'],
    Message: request['Message'],
    Status: request['Status'],
  }));
}

/** The document types listed under `documents`; none without that list. */
export function decodeDocumentTypes(answer: unknown): DocumentType[] {
  return records(listUnder(answer, 'documents'), (type) => ({
    id: type['id'],
    name: type['name'],
  }));
}
