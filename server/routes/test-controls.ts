/*
 * Registers the routes through which tests steer a running server: resetting it, expiring access
 * tokens, scripting an answer, and reading or emptying the request log. They hold no state
 * themselves but act on the context and the harness.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { type TestHarness, parseScriptedAnswer } from '../harness';

/** Paths under this prefix steer the server in test mode; they are never logged nor scripted. */
export const CONTROL_PREFIX = '/__test/';

export function registerTestControls(
  app: FastifyInstance,
  ctx: ServerContext,
  harness: TestHarness,
): void {
  app.get('/__test/health', async () => ({ ok: true }));

  // Tokens go together with the data, so clients must sign in again after a reset.
  app.post('/__test/reset', async () => {
    ctx.resetData();
    ctx.tokens.forgetAll();
    ctx.signInThrottle.clear();
    harness.clear();
    return { ok: true };
  });

  app.post('/__test/expire-access-tokens', async () => {
    ctx.tokens.expireAccessTokens();
    return { ok: true };
  });

  app.post('/__test/next-answer', async (request, reply) => {
    const answer = parseScriptedAnswer(request.body);
    // A text result is the reason the body was refused; anything else is the answer to script.
    if (typeof answer === 'string') return reply.code(400).send({ message: answer });
    harness.script(answer);
    return { ok: true };
  });

  app.get('/__test/requests', async () => harness.log);

  app.delete('/__test/requests', async () => {
    harness.log = [];
    return { ok: true };
  });
}
