import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { isApiPath } from './faults';

export const missingBuildPage = [
  'Valmo Hotel reference server',
  '',
  'The API is running, but the web build of the app is missing.',
  'Run `npm run build:web`, then start the server again.',
  '',
].join('\n');

/**
 * The web build at "/", so the browser app and the API share one origin.
 * Unknown non-API GETs get index.html, the app's own router takes them.
 */
export async function registerWeb(
  app: FastifyInstance,
  webRoot: string | undefined,
): Promise<void> {
  const root = webRoot ? resolve(webRoot) : undefined;
  const hasBuild = root !== undefined && existsSync(join(root, 'index.html'));
  if (hasBuild) await app.register(fastifyStatic, { root, wildcard: true });
  else
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send(missingBuildPage),
    );

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    if (isApiPath(path)) {
      const body = /^\/mobile\//i.test(path)
        ? { Success: false, Message: 'There is no such call.' }
        : { Message: 'There is no such call.' };
      return reply.code(404).send(body);
    }
    // The app's own routes never start with "/__" (the test controls live there).
    if ((request.method !== 'GET' && request.method !== 'HEAD') || path.startsWith('/__'))
      return reply.code(404).send({ Message: 'Not found.' });
    if (!hasBuild) return reply.type('text/plain; charset=utf-8').send(missingBuildPage);
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });
}
