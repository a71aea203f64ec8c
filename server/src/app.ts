import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { readDemoAccounts, syncAccounts } from './auth/accounts';
import { createSessions } from './auth/sessions';
import { createLoginThrottle, defaultThrottle, type ThrottleSettings } from './auth/throttle';
import { openDatabase } from './db/database';
import { registerDevOrigins } from './devOrigins';
import { registerFaults, registerSettling } from './faults';
import { registerReceivablesRoutes } from './collections/routes';
import { registerHeaders } from './headers';
import { managementPrefix, registerManagementRoutes } from './management/routes';
import { registerPosRoutes } from './pos/routes';
import { registerWeb } from './web';

export interface ServerOptions {
  dataDir: string;
  demoAccountsFile: string;
  /** Enables the test-only fault endpoint. */
  faults?: boolean;
  /** Pages of these origins (the dev server's) may call the API; none when empty. */
  devOrigins?: readonly string[];
  webRoot?: string;
  sessionDays?: number;
  /** The seed of the demo data a new database is filled with. */
  demoSeed?: number;
  /** Receives one line per request; nothing is logged when absent. */
  log?: (line: string) => void;
  /** Reads the books the reports keep in memory before answering (a running server; tests read them when asked). */
  warmUp?: boolean;
  /** The clock: fixed in tests. */
  now?: () => Date;
  /** How failed logins are held back (timed by `now`). */
  loginThrottle?: ThrottleSettings;
  /**
   * How long a client may take to send a request's headers, and the whole
   * request with its body; a connection still sending then is cut off.
   */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
}

const bodyLimit = 1024 * 1024;

const pathOf = (url: string) => url.split('?')[0];

const serverFault = 'The server could not answer this request.';

/** Our own refusals say what to change; the framework's are put in plain words. */
function clientFault(error: FastifyError): string {
  if (!error.code?.startsWith('FST_')) return error.message;
  if (error.statusCode === 413) return 'The request body is too large.';
  if (error.statusCode === 415) return 'Send the body as JSON (Content-Type: application/json).';
  return 'The request is not valid.';
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const log = options.log ?? (() => undefined);
  const accounts = readDemoAccounts(options.demoAccountsFile);
  const db = openDatabase(options.dataDir, now(), options.demoSeed);
  syncAccounts(db, accounts);
  const sessions = createSessions(db, options.sessionDays ?? 30, now);
  const throttle = createLoginThrottle(options.loginThrottle ?? defaultThrottle, () =>
    now().getTime(),
  );

  // Refusals of management calls are `Success` false with status 200, as the app expects.
  // The framework's own texts and codes never reach a client.
  const refuse = (
    request: FastifyRequest,
    reply: FastifyReply,
    status: number,
    Message: string,
  ) => {
    if (pathOf(request.url).startsWith(managementPrefix))
      return reply.code(status === 500 ? 500 : 200).send({ Success: false, Message });
    return reply.code(status).send({ Message });
  };

  const requestTimeout = options.requestTimeoutMs ?? 15_000;
  const headersTimeout = Math.min(options.headersTimeoutMs ?? 10_000, requestTimeout);
  const app = Fastify({
    // The framework's own request log would print query strings, and with them the login's password.
    logger: false,
    bodyLimit,
    requestTimeout,
    http: {
      headersTimeout,
      // Node looks for overdue requests only this often: without it a stalled body is held for 30 s more.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(headersTimeout / 2)),
    },
    frameworkErrors: (error, request, reply) =>
      refuse(request, reply, 400, 'The request is not valid: check its address.'),
  });
  app.addHook('onClose', async () => db.close());
  registerHeaders(app);
  registerDevOrigins(app, options.devOrigins ?? []);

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

  app.addHook('onResponse', async (request, reply) => {
    log(
      `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) log(`error on ${request.method} ${pathOf(request.url)}: ${error.message}`);
    return refuse(request, reply, status, status === 500 ? serverFault : clientFault(error));
  });

  if (options.faults) registerFaults(app);
  registerManagementRoutes(app, db, sessions, throttle, options.warmUp);
  const orders = registerPosRoutes(app, db, sessions, now);
  if (options.faults) registerSettling(app, orders.settleOrdersOfRun);
  registerReceivablesRoutes(app, db, sessions, now);
  await registerWeb(app, options.webRoot, log);
  return app;
}
