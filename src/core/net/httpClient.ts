import { create } from 'axios';

/** Every request has this time limit; running out of it is a failure like no reply. */
export const requestTimeoutMs = 30_000;

/** The one HTTP client of the app; the request hook is installed on it at start. */
export const httpClient = create({ timeout: requestTimeoutMs });

/** A signal that aborts the request when the time limit runs out, even mid-connection. */
export function timeLimitSignal(ms = requestTimeoutMs): AbortSignal {
  const controller = new AbortController();
  setTimeout(() => controller.abort(), ms);
  return controller.signal;
}
