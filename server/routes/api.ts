import type { FastifyInstance, FastifyReply } from 'fastify';
import { Refusal, type Reply, type ScriptDef, type ServerContext } from '../context';
import { FormError, readForm } from '../form';
import { SCRIPTS } from '../scripts';

const CORS_PREFIXES = ['/app/api/', '/fcm/send'];

function refusalOf(def: ScriptDef | undefined, message: string): Reply {
  return def?.refusal ? def.refusal(message) : { success: 0, message };
}

/** Cross-origin access for the web build, which may be served from another origin. */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (CORS_PREFIXES.some((prefix) => request.url.startsWith(prefix))) {
      reply.header('Access-Control-Allow-Origin', '*');
    }
  });
  const preflight = async (_request: unknown, reply: FastifyReply) => {
    reply
      .header('Access-Control-Allow-Methods', 'POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type, Authorization, Accept')
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
  };
  app.options('/app/api/*', preflight);
  app.options('/fcm/send', preflight);
}

/** Errors raised before a script runs (an unreadable body and the like) answer JSON too. */
export function registerErrors(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    const code = (error as { statusCode?: unknown }).statusCode;
    const status = typeof code === 'number' && code >= 400 && code < 600 ? code : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const message =
      status >= 500 ? 'Something went wrong. Please try again.' : 'The request could not be read';
    if (request.url.startsWith('/app/api/')) {
      return reply.code(status).send({ success: 0, message });
    }
    return reply.code(status).send({ error: message });
  });
}

/** POST /app/api/<script>: every script answers JSON; refusals carry `success` 0. */
export function registerApi(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Params: { script: string } }>('/app/api/:script', async (request, reply) => {
    const def = SCRIPTS.get(request.params.script);
    if (!def) return reply.code(404).send({ success: 0, message: 'Unknown script' });
    let form;
    try {
      form = await readForm(request);
    } catch (error) {
      if (error instanceof FormError) return reply.code(400).send(refusalOf(def, error.message));
      throw error;
    }
    try {
      return await def.handle({ ctx, form, origin: ctx.origin() });
    } catch (error) {
      if (error instanceof Refusal) return refusalOf(def, error.message);
      request.log.error({ err: error, script: request.params.script }, 'script failed');
      return reply.code(500).send(refusalOf(def, 'Something went wrong. Please try again.'));
    }
  });
}
