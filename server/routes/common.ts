import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoAccount, DemoStudent } from '../accounts';
import { sendJson, sendMessage } from '../reply';

/** The signed-in account of an `api/` request; a request that got past the Bearer check without one is refused. */
export function accountOf(request: FastifyRequest): DemoAccount {
  if (!request.account) {
    throw Object.assign(new Error('Authorization has been denied for this request.'), {
      statusCode: 401,
    });
  }
  return request.account;
}

/** The whole number an id stands for: 10245 for the text "010245". */
function wholeOf(id: number | string): number | null {
  if (typeof id === 'number') return Number.isInteger(id) ? id : null;
  return /^\d+$/.test(id.trim()) ? Number.parseInt(id, 10) : null;
}

/** Whether a sent id names this student: as sent back, as text, or converted to a whole number. */
export function sameStudent(sent: unknown, id: number | string): boolean {
  if (typeof sent === 'number') return wholeOf(id) !== null && sent === wholeOf(id);
  if (typeof sent !== 'string') return false;
  const text = sent.trim();
  if (text === String(id)) return true;
  return /^\d+$/.test(text) && Number.parseInt(text, 10) === wholeOf(id);
}

/** No student chosen: JSON null or a missing key, or the text null / nothing in a path. */
function isNoChoice(sent: unknown): boolean {
  return sent === undefined || sent === null || sent === '' || sent === 'null';
}

/** The key the fixtures use for a student: the id as the student list gives it, as text. */
export function studentKey(student: DemoStudent): string {
  return String(student.id);
}

/** One of the account's own students, null when none was chosen, or 'foreign' for any other id. */
export function ownStudent(request: FastifyRequest, sent: unknown): DemoStudent | null | 'foreign' {
  if (isNoChoice(sent)) return null;
  return accountOf(request).students.find((s) => sameStudent(sent, s.id)) ?? 'foreign';
}

export function forbidden(reply: FastifyReply): FastifyReply {
  return sendMessage(reply, 403, 'This student is not linked to your account.');
}

/**
 * Answers with `answer(student)` for one of the account's own students, with `empty` when no student was
 * chosen, and with 403 for any other id, so an account never sees another's data.
 */
export function forStudent(
  request: FastifyRequest,
  reply: FastifyReply,
  sent: unknown,
  empty: unknown,
  answer: (key: string, student: DemoStudent) => unknown,
): FastifyReply {
  const student = ownStudent(request, sent);
  if (student === 'foreign') return forbidden(reply);
  if (student === null) return sendJson(reply, empty);
  return sendJson(reply, answer(studentKey(student), student));
}
