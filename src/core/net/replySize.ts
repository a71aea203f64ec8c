import { replyTooLarge } from './messages';

/*
 * A reply the app cannot sensibly show is refused before it is read: parsing
 * and drawing several megabytes froze screens for seconds. The largest real
 * replies (a month's detail list, a full menu) stay far below this.
 */
export const maxReplyBytes = 2 * 1024 * 1024;

export class ReplyTooLargeError extends Error {
  constructor() {
    super(replyTooLarge);
    this.name = 'ReplyTooLargeError';
  }
}

/** The size the reply declares, when it declares one. */
export function declaredSize(
  headers: { get?: (name: string) => unknown } | Record<string, unknown>,
): number | undefined {
  const value =
    typeof headers.get === 'function'
      ? (headers.get as (name: string) => unknown)('content-length')
      : (headers as Record<string, unknown>)['content-length'];
  const size = Number(value);
  return value !== undefined && value !== null && Number.isFinite(size) ? size : undefined;
}

/**
 * The body of a reply read as JSON, or as the text itself when it is not
 * JSON (a page of HTML, an empty body). Throws when the body is too large.
 */
export function readReplyBody(raw: unknown, limit = maxReplyBytes): unknown {
  if (typeof raw !== 'string') return raw;
  if (raw.length > limit) throw new ReplyTooLargeError();
  if (raw === '') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}
