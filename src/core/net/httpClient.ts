/** Every request has this time limit; running out of it is a failure like no reply. */
export const requestTimeoutMs = 30_000;

export type HttpMethod = 'GET' | 'POST';

/** A request as the request hooks see it; a hook may change the URL and the headers. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Headers;
  data?: unknown;
  signal?: AbortSignal;
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** The body read as JSON; a body that is not JSON stays text, an empty body is ''. */
  data: T;
}

export interface RequestOptions {
  method?: HttpMethod;
  url: string;
  /** Sent as JSON; undefined sends no body. */
  data?: unknown;
  signal?: AbortSignal;
  /** Extra request headers, set before the hooks run. */
  headers?: Record<string, string>;
  /** Which statuses count as an answer; the others reject. Default: 200 to 299. */
  validateStatus?: (status: number) => boolean;
  /** Longest body accepted, in bytes; a longer one rejects. Default: no limit. */
  maxContentLength?: number;
}

/** What the client needs of the platform's fetch; tests hand in their own network. */
export type Transport = (
  url: string,
  init: { method: HttpMethod; headers: Headers; body?: string; signal: AbortSignal },
) => Promise<{ status: number; text: () => Promise<string> }>;

/** A hook that answers at once (not a promise) lets the request go out in the caller's task. */
export type RequestHook = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;

/** A reply with a status outside the accepted ones, or a body over the size limit. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly response?: HttpResponse,
    /** The body was longer than the request's `maxContentLength`. */
    readonly tooLarge = false,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

function readBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function byteLength(text: string): number {
  return typeof TextEncoder === 'undefined' ? text.length : new TextEncoder().encode(text).length;
}

/**
 * A signal that aborts the request when the time limit runs out, even while
 * connecting, or when `outer` aborts; `done` ends the timer once the request has settled.
 */
export function timeLimit(
  ms = httpClient.defaults.timeout || requestTimeoutMs,
  outer?: AbortSignal,
): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, ms);
  if (outer?.aborted) abort();
  outer?.addEventListener('abort', abort);
  return {
    signal: controller.signal,
    done: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', abort);
    },
  };
}

const accepted = (status: number) => status >= 200 && status < 300;

export function createHttpClient() {
  const hooks: RequestHook[] = [];
  const defaults: { timeout: number; transport?: Transport } = { timeout: requestTimeoutMs };

  async function request(options: RequestOptions): Promise<HttpResponse> {
    let outgoing: HttpRequest = {
      method: options.method ?? 'GET',
      url: options.url,
      headers: new Headers({ Accept: 'application/json, text/plain, */*', ...options.headers }),
      data: options.data,
      signal: options.signal,
    };
    for (const hook of hooks) {
      const next = hook(outgoing);
      outgoing = next instanceof Promise ? await next : next;
    }
    const hasBody = outgoing.data !== undefined;
    if (hasBody && !outgoing.headers.has('Content-Type')) {
      outgoing.headers.set('Content-Type', 'application/json');
    }
    const limit = timeLimit(defaults.timeout || requestTimeoutMs, outgoing.signal);
    try {
      const transport: Transport = defaults.transport ?? ((url, init) => fetch(url, init));
      const reply = await transport(outgoing.url, {
        method: outgoing.method,
        headers: outgoing.headers,
        body: hasBody ? JSON.stringify(outgoing.data) : undefined,
        signal: limit.signal,
      });
      const text = await reply.text();
      const response: HttpResponse = { status: reply.status, data: readBody(text) };
      const maxLength = options.maxContentLength ?? -1;
      if (maxLength >= 0 && byteLength(text) > maxLength) {
        throw new HttpError(`Reply longer than ${maxLength} bytes`, undefined, true);
      }
      if (!(options.validateStatus ?? accepted)(reply.status)) {
        throw new HttpError(`Request failed with status ${reply.status}`, response);
      }
      return response;
    } finally {
      limit.done();
    }
  }

  return {
    defaults,
    request,
    get: (url: string) => request({ method: 'GET', url }),
    /** Hooks run in the order added, each on what the one before returned. */
    addRequestHook(hook: RequestHook): void {
      hooks.push(hook);
    },
  };
}

/** The one HTTP client of the app; the request hook is installed on it at start. */
export const httpClient = createHttpClient();
