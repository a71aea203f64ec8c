import type { FastifyInstance } from 'fastify';
import { isApiPath } from './faults';

/**
 * What the web build needs and no more: its own scripts only (no inline or
 * eval'd code), inline styles because react-native-web writes its styles at
 * run time, fonts and pictures from this origin. The app signs in to
 * whichever management server the user types, so requests may go to any
 * http(s) address; nothing may frame the app or be loaded as a plug-in.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' https: http:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Headers every reply carries; the API's also tell caches to keep nothing. */
export function registerHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('X-Frame-Options', 'DENY');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Content-Security-Policy', contentSecurityPolicy);
    // Every management and point-of-sale reply carries business data or a key.
    if (isApiPath(request.url.split('?')[0])) reply.header('Cache-Control', 'no-store');
  });
}
