import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { noSuchCallMessage } from '../../src/contract';
import { isApiPath } from './faults';
import { isCompressible, isHashedFile, precompress } from './webCompression';

export const missingBuildPage = [
  'Valmo Hotel reference server',
  '',
  'The API is running, but the web build of the app is missing.',
  'Run `npm run build:web`, then start the server again.',
  '',
].join('\n');

/** A year: the name of a hashed file changes with its content, so a copy never goes stale. */
export const immutableCache = 'public, max-age=31536000, immutable';
/** Everything else, index.html first, is checked with the server before each use. */
export const revalidateCache = 'no-cache';

/**
 * The web build at "/", so the browser app and the API share one origin.
 * Unknown non-API GETs get index.html, the app's own router takes them.
 */
export async function registerWeb(
  app: FastifyInstance,
  webRoot: string | undefined,
  log: (line: string) => void = () => undefined,
): Promise<void> {
  const root = webRoot ? resolve(webRoot) : undefined;
  const hasBuild = root !== undefined && existsSync(join(root, 'index.html'));
  if (root !== undefined && hasBuild) {
    try {
      await precompress(root);
    } catch (error) {
      // A read-only build is still served, uncompressed.
      log(`the web build is served uncompressed: ${(error as Error).message}`);
    }
    const setHeaders = (res: SetHeadersResponse, file: string) => {
      const original = file.replace(/\.(br|gz)$/, '');
      const hashed = isHashedFile(relative(root, original));
      res.setHeader('Cache-Control', hashed ? immutableCache : revalidateCache);
      if (hashed && isCompressible(original)) res.setHeader('Vary', 'Accept-Encoding');
    };
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders,
    });
  } else
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send(missingBuildPage),
    );

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    if (isApiPath(path)) {
      const body = /^\/mobile\//i.test(path)
        ? { Success: false, Message: noSuchCallMessage }
        : { Message: noSuchCallMessage };
      return reply.code(404).send(body);
    }
    // The app's own routes never start with "/__" (the test controls live there).
    if ((request.method !== 'GET' && request.method !== 'HEAD') || path.startsWith('/__'))
      return reply.code(404).send({ Message: 'Not found.' });
    if (!hasBuild) return reply.type('text/plain; charset=utf-8').send(missingBuildPage);
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });
}
