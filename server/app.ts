import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { openDb } from './db';
import { FORM_LIMITS } from './form';
import { registerApi, registerCors, registerErrors } from './routes/api';
import { registerFcm } from './routes/fcm';
import { listeningOrigin, publicOrigin } from './routes/origin';
import { registerPages } from './routes/pages';
import { registerTestHooks } from './routes/testhooks';
import { registerWeb } from './routes/web';
import { FEATURES } from './features';
import { seed } from './seed';

export interface ServerOptions {
  /** SQLite database file; a fresh in-memory database by default. Seeded when empty. */
  dbFile?: string;
  /** The web export folder served at '/' (index.html for the app's own routes). */
  webDir?: string | null;
  /** Mounts the read-only /__test/ views used by browser tests. */
  testHooks?: boolean;
  logger?: boolean;
  /**
   * The origin of the addresses the server hands out (the payment page, pictures), such as
   * "https://demo.example.org"; by default the address it listens on.
   */
  origin?: string;
  /** The clock (milliseconds since the epoch); Date.now by default. */
  now?: () => number;
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const db = openDb(
    opts.dbFile ?? ':memory:',
    FEATURES.flatMap((feature) => feature.schema ?? []),
  );
  await seed(db);
  const configured = opts.origin === undefined ? undefined : publicOrigin(opts.origin);
  const app = Fastify({ logger: opts.logger ?? false });
  const ctx: ServerContext = {
    db,
    pushes: [],
    now: opts.now ?? Date.now,
    origin: () => configured ?? listeningOrigin(app.server),
  };
  app.addHook('onClose', async () => {
    db.close();
  });

  await app.register(multipart, { limits: FORM_LIMITS });
  // The payment page's form posts urlencoded; its fields are not read.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => done(null, body),
  );

  registerErrors(app);
  registerCors(app);
  registerApi(app, ctx);
  registerFcm(app, ctx);
  registerPages(app, ctx);
  if (opts.testHooks) {
    registerTestHooks(app, ctx);
    for (const feature of FEATURES) feature.testHooks?.(app, ctx);
  }
  await registerWeb(app, opts.webDir ?? null);
  return app;
}
