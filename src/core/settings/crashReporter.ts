/*
 * The crash reporter is loaded only when the build carries a DSN: with the
 * setting unset, the export holds none of its code.
 */
import { loadSharedChunk } from '../chunks/sharedChunk';

const dsn = process.env.EXPO_PUBLIC_SENTRY_DSN;

type Reporter = {
  captureMessage(message: string): void;
  captureException(error: unknown): void;
};

let reporter: Reporter | undefined;
// Reports made before the reporter is up, sent once it is.
let pending: ((to: Reporter) => void)[] = [];

const redactedQueryKeys = /([?&](?:username|password)=)[^&#]*/gi;

/** Removes the login secrets from a URL or text before it leaves the device. */
export function redact(text: string): string {
  return text.replace(redactedQueryKeys, '$1[redacted]');
}

type Headers = Record<string, unknown> | undefined;
function redactHeaders(headers: Headers): Headers {
  if (!headers) return headers;
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    copy[name] = name.toLowerCase() === 'authorization' ? '[redacted]' : value;
  }
  return copy;
}

type SentryEvent = {
  request?: { url?: string; headers?: Record<string, unknown>; query_string?: unknown };
  breadcrumbs?: { data?: Record<string, unknown>; message?: string }[];
};

/** Strips the key and the login query values from an event about to be sent. */
export function scrubEvent<E extends SentryEvent>(event: E): E {
  if (event.request) {
    if (event.request.url) event.request.url = redact(event.request.url);
    event.request.headers = redactHeaders(event.request.headers) as Record<string, unknown>;
    delete event.request.query_string;
  }
  event.breadcrumbs?.forEach(scrubBreadcrumb);
  return event;
}

export function scrubBreadcrumb<B extends { data?: Record<string, unknown>; message?: string }>(
  crumb: B,
): B {
  if (crumb.message) crumb.message = redact(crumb.message);
  if (crumb.data) {
    for (const [name, value] of Object.entries(crumb.data)) {
      if (typeof value === 'string') crumb.data[name] = redact(value);
      if (name.toLowerCase() === 'authorization' || name === 'headers')
        crumb.data[name] = '[redacted]';
    }
  }
  return crumb;
}

/** Starts the crash reporter when the build has a DSN; reports sent before it is up are kept. */
export function startCrashReporter(): void {
  // The condition is read at build time, so a build without a DSN drops the import.
  if (!process.env.EXPO_PUBLIC_SENTRY_DSN) return;
  loadSharedChunk()
    .then(() => import('@sentry/react-native'))
    .then((Sentry) => {
      Sentry.init({
        dsn,
        sendDefaultPii: false,
        beforeSend: (event) => scrubEvent(event as SentryEvent) as typeof event,
        beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb as never),
      });
      reporter = Sentry;
      pending.forEach((send) => send(Sentry));
      pending = [];
    })
    .catch(() => undefined);
}

function report(send: (to: Reporter) => void): void {
  if (reporter) send(reporter);
  else if (dsn) pending.push(send);
}

export function reportText(text: string): void {
  const safe = redact(text);
  report((to) => to.captureMessage(safe));
}

/**
 * A fault that stopped a screen from drawing. Its message is redacted like any
 * text (an error of a request holds the request's URL); the stack goes as it is.
 */
export function reportError(error: unknown, componentStack?: string | null): void {
  const fault = error instanceof Error ? error : new Error(String(error));
  const safe = new Error(redact(fault.message));
  safe.name = fault.name;
  safe.stack = redact(`${fault.stack ?? ''}${componentStack ? `\n${componentStack}` : ''}`);
  report((to) => to.captureException(safe));
}
