import type { FastifyReply, FastifyRequest } from 'fastify';

/** Sends any JSON value, a bare number, text or null included, as application/json. */
export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(value ?? null));
}

export function sendMessage(reply: FastifyReply, status: number, message: string): FastifyReply {
  return sendJson(reply, { message }, status);
}

/** An onSend hook for answers that carry tokens or personal data: kept by no cache, never sniffed. */
export async function privateAnswer(
  _request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  reply.header('cache-control', 'no-store');
  reply.header('x-content-type-options', 'nosniff');
  return payload;
}
