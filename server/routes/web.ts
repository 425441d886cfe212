import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { sendPage } from './pages';

/** The app's icon, which browsers ask for as /favicon.ico: the web build links no icon. */
const APP_ICON = resolve(__dirname, '..', '..', 'assets', 'icon.png');

const SERVER_PREFIXES = ['/app/', '/fcm/', '/__test/', '/payment/', '/shop/', '/outside/'];

/**
 * The web build at '/', with paths that name no file (the app's own routes) answered by
 * index.html. Without a web folder, '/' is a short page about this server.
 */
export async function registerWeb(app: FastifyInstance, webDir: string | null): Promise<void> {
  const root = webDir ? resolve(webDir) : null;
  if (root !== null && !existsSync(root)) throw new Error(`The web folder ${root} does not exist`);
  const hasIndex = root !== null && existsSync(join(root, 'index.html'));
  if (root) {
    // Dot files (.env and the like) are never served.
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      index: 'index.html',
      dotfiles: 'ignore',
    });
  }

  app.get('/favicon.ico', async (_request, reply) =>
    reply.type('image/png').send(await readFile(APP_ICON)),
  );

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/app/api/')) {
      return reply.code(404).send({ success: 0, message: 'Unknown script' });
    }
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVER_PREFIXES.some((prefix) => path.startsWith(prefix)) &&
      !(path.split('/').pop() ?? '').includes('.');
    if (isPage && hasIndex) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    if (isPage && path === '/') {
      return sendPage(
        reply,
        'Kestrova development server',
        '<p>The web build is not served: start the server with a web folder (WEB_DIR).</p>',
      );
    }
    return reply.code(404).type('text/plain').send('Not found');
  });
}
