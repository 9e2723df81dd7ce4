import type { FastifyReply } from 'fastify';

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
