import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { readDemoAccounts, syncAccounts } from './auth/accounts';
import { createSessions } from './auth/sessions';
import { openDatabase } from './db/database';
import { registerFaults } from './faults';
import { managementPrefix, registerManagementRoutes } from './management/routes';
import { registerPosRoutes } from './pos/routes';
import { registerWeb } from './web';

export interface ServerOptions {
  dataDir: string;
  demoAccountsFile: string;
  /** Enables the test-only fault endpoint. */
  faults?: boolean;
  webRoot?: string;
  sessionDays?: number;
  /** Receives one line per request; nothing is logged when absent. */
  log?: (line: string) => void;
  /** The clock: fixed in tests. */
  now?: () => Date;
}

const bodyLimit = 1024 * 1024;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const log = options.log ?? (() => undefined);
  const accounts = readDemoAccounts(options.demoAccountsFile);
  const db = openDatabase(options.dataDir, now());
  syncAccounts(db, accounts);
  const sessions = createSessions(db, options.sessionDays ?? 30, now);

  // The framework's own request log would print query strings, and with them the login's password.
  const app = Fastify({ logger: false, bodyLimit });
  app.addHook('onClose', async () => db.close());

  // An empty body reads as no body: the login is a POST without one.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit },
    (_request, body, done) => {
      const textBody = String(body);
      if (textBody.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(textBody));
      } catch {
        done(
          Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }),
          undefined,
        );
      }
    },
  );

  const pathOf = (url: string) => url.split('?')[0];
  app.addHook('onResponse', async (request, reply) => {
    log(
      `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });

  // Refusals of management calls are `Success` false with status 200, as the app expects.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) log(`error on ${request.method} ${pathOf(request.url)}: ${error.message}`);
    const Message = status === 500 ? 'The server could not answer this request.' : error.message;
    if (pathOf(request.url).startsWith(managementPrefix))
      return reply.code(status === 500 ? 500 : 200).send({ Success: false, Message });
    return reply.code(status).send({ Message });
  });

  if (options.faults) registerFaults(app);
  registerManagementRoutes(app, db, sessions);
  registerPosRoutes(app, db, sessions, now);
  await registerWeb(app, options.webRoot);
  return app;
}
