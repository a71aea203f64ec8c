import type { ServiceResponse } from '../../contract/types';
import type { Check, Reading } from '../../contract/validate';
import { isEmpty } from '../settings/isEmpty';
import { connectionError, failedToLoad, replyTooLarge, signInExpired } from './messages';

/*
 * What a call came to, read once by the fetch sequences and then by its kind
 * everywhere else: the screens and the point of sale never look at a status.
 */

/** What the network gave back: a reply with its status and body, none, or one too large to read. */
export type Answer =
  { kind: 'reply'; status: number; body: unknown } | { kind: 'no-answer' } | { kind: 'too-large' };

export type CallOutcome<T = unknown> =
  /** The reply holds the call's data; `body` is the whole reply (undefined for a kept one). */
  | { kind: 'ok'; data: T; body: unknown }
  /** The server refused the login key (401): the sign-in has expired or was revoked. */
  | { kind: 'unauthorized' }
  /** The server said no and stored nothing, with its own reason where it gave one. */
  | { kind: 'refused'; status: number; message?: string; body: unknown }
  /** A status that is neither data nor a refusal (5xx, a redirect not followed): it may have stored the call. */
  | { kind: 'server-error'; status: number }
  /** No reply: no connection, a time-out, a reset. */
  | { kind: 'no-answer' }
  /** A reply without the data in the shape the call reads. */
  | { kind: 'unreadable'; body: unknown }
  /** A reply over the size limit, refused before it was read. */
  | { kind: 'too-large' }
  /**
   * The call's session ended before its reply was read: nothing was
   * dispatched, and the caller does nothing more (no message, no retry, no
   * sign-out: the user may already be signed in elsewhere).
   */
  | { kind: 'ended' };

/** A reply as its contract reads it: the outcome of a call whose session still runs. */
export type ReadOutcome<T = unknown> = Exclude<CallOutcome<T>, { kind: 'ended' }>;

/** A call that came back without its data. */
export type CallFailure = Exclude<ReadOutcome, { kind: 'ok' }>;

/** The message of a failed call, as the user reads it. */
export function failureMessage(failure: CallFailure): string {
  switch (failure.kind) {
    case 'unauthorized':
      return signInExpired;
    case 'refused':
      return failure.message ?? connectionError;
    case 'too-large':
      return replyTooLarge;
    case 'unreadable':
      return failedToLoad;
    case 'server-error':
    case 'no-answer':
      return connectionError;
  }
}

/** The server's own text in a reply, when it carries one that is not blank. */
export function serverMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { Message?: unknown }).Message;
  return typeof message === 'string' && !isEmpty(message) ? message : undefined;
}

const isObject = (body: unknown): body is Record<string, unknown> =>
  typeof body === 'object' && body !== null;

/**
 * A management reply. The service says no with `Success` false and its
 * message, on status 200; any other status but 401 is no answer of the
 * service, whatever its body says. `Success` true with a `Result` of another
 * shape is unreadable: no screen may get a reply it cannot draw.
 */
export function managementOutcome<T>(answer: Answer, result: Check<T>): ReadOutcome<T> {
  if (answer.kind !== 'reply') return answer;
  const { status, body } = answer;
  if (status === 401) return { kind: 'unauthorized' };
  if (status >= 400 && status < 500) return { kind: 'refused', status, body };
  if (status < 200 || status >= 300) return { kind: 'server-error', status };
  const reply: Partial<ServiceResponse> = isObject(body) ? body : {};
  if (reply.Success !== true) {
    const message = isEmpty(reply.Message) ? undefined : String(reply.Message);
    return message === undefined
      ? { kind: 'unreadable', body }
      : { kind: 'refused', status, message, body };
  }
  const reading = result(reply.Result, 'Result');
  return reading.ok ? { kind: 'ok', data: reading.value, body } : { kind: 'unreadable', body };
}

/**
 * A point-of-sale reply: status 200 carries the data (read as `Data` with
 * `shape` when the call reads it), a refusal (4xx) its reason as `Message`.
 * Another success status is no data; a redirect not followed, a server error.
 */
export function posOutcome<T>(
  answer: Answer,
  shape: { reads: false } | { reads: true; data?: Check<T> },
): ReadOutcome<T> {
  if (answer.kind !== 'reply') return answer;
  const { status, body } = answer;
  if (status === 401) return { kind: 'unauthorized' };
  if (status >= 400 && status < 500)
    return { kind: 'refused', status, message: serverMessage(body), body };
  if (status >= 300 || status < 200) return { kind: 'server-error', status };
  if (status !== 200) return { kind: 'unreadable', body };
  if (!shape.reads) return { kind: 'ok', data: undefined as T, body };
  const reading = readPosData(body, shape.data);
  return reading.ok ? { kind: 'ok', data: reading.value, body } : { kind: 'unreadable', body };
}

/** The `Data` of a point-of-sale reply, read with the call's shape. */
export function readPosData<T>(body: unknown, shape: Check<T> | undefined): Reading<T> {
  const data = isObject(body) ? body.Data : undefined;
  if (data === undefined || data === null) return { ok: false, failure: 'Data: missing' };
  return shape ? shape(data, 'Data') : { ok: true, value: data as T };
}
