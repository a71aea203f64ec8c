import type { FastifyInstance } from 'fastify';

/*
 * The app's own pages come from this server, so a browser needs no cross-origin
 * permission for them. While the app is developed its page comes from Expo's dev
 * server (another port, so another origin), and the browser would refuse to read
 * the API's replies. The origins named in DEV_ORIGINS (set by `npm run dev` to its
 * dev server's addresses) may call the API; no other origin, and none at all
 * unless that setting names it.
 */

const origin = /^https?:\/\/[^/?#\s]+$/;

/** The origins of a DEV_ORIGINS text: comma-separated, each scheme://host:port. */
export function readDevOrigins(text: string | undefined): string[] {
  if (!text?.trim()) return [];
  return text.split(',').map((item) => {
    const value = item.trim();
    if (!origin.test(value)) {
      throw new Error(
        `DEV_ORIGINS must list origins such as http://localhost:8081, not "${value}"`,
      );
    }
    return value;
  });
}

// What the app's calls carry: the login key, JSON bodies, an order send's key.
const allowedHeaders = 'Authorization, Content-Type, Idempotency-Key';

export function registerDevOrigins(app: FastifyInstance, origins: readonly string[]): void {
  if (origins.length === 0) return;
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const from = request.headers.origin;
    if (!from || !allowed.has(from)) return;
    reply.header('Access-Control-Allow-Origin', from);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST')
        .header('Access-Control-Allow-Headers', allowedHeaders)
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
}
