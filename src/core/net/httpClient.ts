import { create } from 'axios';

/** Every request has this time limit; running out of it is a failure like no reply. */
export const requestTimeoutMs = 30_000;

/** The one HTTP client of the app; the request hook is installed on it at start. */
export const httpClient = create({ timeout: requestTimeoutMs });

/**
 * A signal that aborts the request when the time limit runs out, even while
 * connecting; `done` ends the timer once the request has settled.
 */
export function timeLimit(ms = httpClient.defaults.timeout || requestTimeoutMs): {
  signal: AbortSignal;
  done: () => void;
  abort: () => void;
} {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  return {
    signal: controller.signal,
    done: () => clearTimeout(timer),
    abort: () => controller.abort(),
  };
}
