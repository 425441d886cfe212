import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../context';

/** The pushes kept for the test views: the latest ones. */
const KEEP_PUSHES = 200;
const PUSH_BODY_LIMIT = 64 * 1024;

/** POST /fcm/send: records each push send and answers like the legacy send API. */
export function registerFcm(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/fcm/send', { bodyLimit: PUSH_BODY_LIMIT }, async (request) => {
    if (ctx.pushes.length >= KEEP_PUSHES) ctx.pushes.shift();
    ctx.pushes.push({
      authorization: request.headers.authorization ?? null,
      body: request.body ?? null,
    });
    return {
      multicast_id: Number.parseInt(randomBytes(6).toString('hex'), 16),
      success: 1,
      failure: 0,
      canonical_ids: 0,
      results: [{ message_id: `0:${Date.now()}%${randomBytes(8).toString('hex')}` }],
    };
  });
}
