import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Test-only control of the server's answers (started with FAULTS=1): the
 * next calls of a path can be made to answer with a given status and body,
 * after a delay, or with the connection reset; and every API request the
 * server received can be read back.
 */

export interface FaultRule {
  /** Path name to match, letter case and trailing slash included; the query is not looked at. */
  path: string;
  /** Only requests of this method, when given. */
  method?: string;
  /** How many of the next matching requests the rule takes (default 1). */
  times: number;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Reset the connection instead of answering. */
  reset?: boolean;
  /**
   * Handle the request as usual (an order is stored), then reset the
   * connection instead of sending the answer: the reply lost on the way back.
   */
  dropReply?: boolean;
  /** Only requests whose query string holds this text ("flag=hotel"). */
  query?: string;
  /** The true answer, changed: every number as its text, or a null put first in every list. */
  transform?: ReplyTransform;
  /** The true answer, with a field `Padding` of this many characters added to make it large. */
  padBytes?: number;
}

export type ReplyTransform = 'numbersAsText' | 'nullInLists';
const transforms: readonly ReplyTransform[] = ['numbersAsText', 'nullInLists'];
const maxPadBytes = 20_000_000;

/** Changes a JSON value as a server with that fault would have sent it. */
export function transformReply(value: unknown, transform: ReplyTransform): unknown {
  if (Array.isArray(value)) {
    const items = value.map((item) => transformReply(item, transform));
    return transform === 'nullInLists' ? [null, ...items] : items;
  }
  if (typeof value === 'number') return transform === 'numbersAsText' ? String(value) : value;
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [key, transformReply(field, transform)]),
    );
  return value;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
  receivedAt: string;
}

const maxRecorded = 2000;
const maxDelayMs = 120_000;

/** Requests of the management and point-of-sale calls, whatever the letter case of the path. */
export const isApiPath = (path: string): boolean => /^\/(mobile|pos)\//i.test(path);

const pathOf = (url: string): string => url.split('?')[0];
const queryOf = (url: string): string => url.split('?')[1] ?? '';

function readRule(body: unknown): FaultRule | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'Send a JSON object.';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/'))
    return '"path" must be a path name starting with "/".';
  const times = b.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    return '"times" must be a whole number of 1 or more.';
  if (
    b.status !== undefined &&
    (typeof b.status !== 'number' ||
      !Number.isInteger(b.status) ||
      b.status < 100 ||
      b.status > 599)
  ) {
    return '"status" must be an HTTP status from 100 to 599.';
  }
  const delayMs = b.delayMs ?? 0;
  if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > maxDelayMs)
    return `"delayMs" must be from 0 to ${maxDelayMs}.`;
  if (b.method !== undefined && typeof b.method !== 'string') return '"method" must be a text.';
  if (b.contentType !== undefined && typeof b.contentType !== 'string')
    return '"contentType" must be a text.';
  if (b.query !== undefined && typeof b.query !== 'string') return '"query" must be a text.';
  if (b.transform !== undefined && !transforms.includes(b.transform as ReplyTransform))
    return `"transform" must be one of ${transforms.join(', ')}.`;
  if (
    b.padBytes !== undefined &&
    (typeof b.padBytes !== 'number' ||
      !Number.isInteger(b.padBytes) ||
      b.padBytes < 0 ||
      b.padBytes > maxPadBytes)
  )
    return `"padBytes" must be a whole number from 0 to ${maxPadBytes}.`;
  return {
    path: b.path,
    method: typeof b.method === 'string' ? b.method.toUpperCase() : undefined,
    times,
    status: b.status as number | undefined,
    body: b.body,
    contentType: b.contentType as string | undefined,
    delayMs,
    reset: b.reset === true,
    dropReply: b.dropReply === true,
    query: b.query as string | undefined,
    transform: b.transform as ReplyTransform | undefined,
    padBytes: b.padBytes as number | undefined,
  };
}

export function registerFaults(app: FastifyInstance): void {
  let rules: FaultRule[] = [];
  let received: ReceivedRequest[] = [];
  const records = new WeakMap<FastifyRequest, ReceivedRequest>();
  const dropped = new WeakSet<FastifyRequest>();
  // Requests answered as usual whose answer a rule then changes.
  const changed = new WeakMap<FastifyRequest, FaultRule>();

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (!isApiPath(path)) return;
    const record: ReceivedRequest = {
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      receivedAt: new Date().toISOString(),
    };
    records.set(request, record);
    received.push(record);
    if (received.length > maxRecorded) received = received.slice(-maxRecorded);
  });

  // Faults apply once the body is read, so the request log holds the body of a faulted call too.
  app.addHook('preHandler', async (request, reply) => {
    const record = records.get(request);
    if (!record) return;
    if (request.body !== undefined) record.body = request.body;
    const path = pathOf(request.url);
    const rule = rules.find(
      (r) =>
        r.path === path &&
        (!r.method || r.method === request.method) &&
        (r.query === undefined || queryOf(request.url).includes(r.query)),
    );
    if (!rule) return;
    rule.times -= 1;
    if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.reset) {
      reply.hijack();
      const socket = request.raw.socket;
      if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
      else socket.destroy();
      return reply;
    }
    if (rule.dropReply) {
      dropped.add(request);
      return;
    }
    if (rule.transform || rule.padBytes) {
      changed.set(request, rule);
      return;
    }
    if (rule.status === undefined && rule.body === undefined) return; // a delay only
    reply.code(rule.status ?? 200);
    if (rule.contentType) reply.type(rule.contentType);
    return reply.send(rule.body ?? '');
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    // The handler has done its work; its answer never reaches the client.
    if (dropped.has(request)) {
      const socket = request.raw.socket;
      if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
      else socket.destroy();
      return payload;
    }
    const rule = changed.get(request);
    // The replies written out ahead come as bytes.
    const written = Buffer.isBuffer(payload) ? payload.toString('utf8') : payload;
    if (!rule || typeof written !== 'string') return payload;
    let body: unknown;
    try {
      body = JSON.parse(written);
    } catch {
      return payload;
    }
    if (rule.transform) body = transformReply(body, rule.transform);
    if (rule.padBytes && typeof body === 'object' && body !== null && !Array.isArray(body))
      body = { ...body, Padding: 'x'.repeat(rule.padBytes) };
    return JSON.stringify(body);
  });

  app.post('/__faults', async (request, reply) => {
    const rule = readRule(request.body);
    if (typeof rule === 'string') return reply.code(400).send({ Message: rule });
    rules.push(rule);
    return { rules };
  });
  app.get('/__faults', async () => ({ rules }));
  app.delete('/__faults', async () => {
    rules = [];
    return { rules };
  });
  app.get('/__faults/requests', async () => ({ requests: received }));
  app.delete('/__faults/requests', async () => {
    received = [];
    return { requests: received };
  });
}

/**
 * Test-only as well: `POST /__faults/settle` closes every order opened since
 * the server started, as a cashier settling their bills would, so that each
 * browser test finds the tables as the books were seeded. Answers
 * `{settled: [order numbers]}`.
 */
export function registerSettling(app: FastifyInstance, settle: () => number[]): void {
  app.post('/__faults/settle', async () => ({ settled: settle() }));
}
