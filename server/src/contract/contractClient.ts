import { mismatchOf, type Check } from '../../../src/contract/validate';

/** A test of one reply body: the first mismatch, or undefined when it fits. */
export type Rule = (value: unknown, at: string) => string | undefined;

/** A reply reader of the app, held strictly to the contract: numbers must be JSON numbers. */
export const strictly =
  (check: Check): Rule =>
  (value, at) =>
    mismatchOf(check, value, at, { strict: true });

export type Outcome = 'pass' | 'fail' | 'skip';

export interface CallResult {
  call: string;
  outcome: Outcome;
  /** The first mismatch, or why the call was skipped. */
  detail: string;
}

interface Reply {
  status: number;
  body: unknown;
}

export interface CallOptions {
  body?: unknown;
  withKey?: boolean;
  /**
   * 'pos': a point-of-sale call that must be refused with a status outside 200 to 299;
   * 'status': a write that must be refused with a 4xx status and a body the rule reads.
   */
  expectRefusal?: 'pos' | 'status';
  headers?: Record<string, string>;
  /** An extension call: a 404 means the server does not serve it, and the call is skipped for this reason. */
  skipWhenNotServed?: string;
}

export const managementPrefix = '/Mobile/MobileService/';

/**
 * Sends the calls of one run to one server, with the run's key once it has
 * one, and records the outcome of each.
 */
export function contractClient(base: string, timeoutMs: number) {
  const results: CallResult[] = [];
  let key: string | undefined;

  async function send(method: string, path: string, opts: CallOptions): Promise<Reply | string> {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.withKey !== false && key) headers.Authorization = key;
    if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
    try {
      const response = await fetch(base + path, {
        method,
        headers,
        body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
        signal: AbortSignal.timeout(timeoutMs),
      });
      const raw = await response.text();
      let body: unknown = raw;
      try {
        body = raw === '' ? undefined : JSON.parse(raw);
      } catch {
        // Left as text; the checks say what they expected.
      }
      return { status: response.status, body };
    } catch (error) {
      return `no reply (${(error as Error).message})`;
    }
  }

  function statusFailure(path: string, reply: Reply, opts: CallOptions): string | undefined {
    if (opts.expectRefusal === 'pos')
      return reply.status >= 200 && reply.status < 300
        ? `expected a refusal status, got ${reply.status}`
        : undefined;
    if (opts.expectRefusal === 'status')
      return reply.status >= 400 && reply.status < 500
        ? undefined
        : `expected a 4xx refusal status, got ${reply.status}`;
    const ok = path.startsWith(managementPrefix)
      ? reply.status >= 200 && reply.status <= 299
      : reply.status === 200;
    return ok ? undefined : `HTTP status ${reply.status}`;
  }

  /** One call of the contract: sends it, checks status and shape, records the outcome; gives the body when it passed. */
  async function call(
    name: string,
    method: string,
    path: string,
    rule: Rule,
    opts: CallOptions = {},
  ): Promise<unknown> {
    const reply = await send(method, path, opts);
    if (opts.skipWhenNotServed && typeof reply !== 'string' && reply.status === 404) {
      results.push({ call: name, outcome: 'skip', detail: opts.skipWhenNotServed });
      return undefined;
    }
    let detail: string | undefined;
    if (typeof reply === 'string') detail = reply;
    else detail = statusFailure(path, reply, opts);
    if (detail === undefined && typeof reply !== 'string' && opts.expectRefusal !== 'pos') {
      detail =
        typeof reply.body === 'string' || reply.body === undefined
          ? 'the reply is not JSON'
          : rule(reply.body, 'reply');
    }
    results.push({ call: name, outcome: detail ? 'fail' : 'pass', detail: detail ?? '' });
    return detail || typeof reply === 'string' ? undefined : reply.body;
  }

  return {
    results,
    call,
    skip: (name: string, why: string) => results.push({ call: name, outcome: 'skip', detail: why }),
    fail: (name: string, why: string) => results.push({ call: name, outcome: 'fail', detail: why }),
    setKey: (value: string | undefined) => {
      key = value;
    },
  };
}

export type ContractClient = ReturnType<typeof contractClient>;
