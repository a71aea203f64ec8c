import type { CallOutcome } from '../../core/net/callOutcome';
import { mayHaveLeft, unreachable } from './reachRules';

// Whether a failed send waits on the device, and whether it may have been stored.
describe('a failed send, by what came back', () => {
  test.each<[string, CallOutcome, boolean, boolean]>([
    // name, outcome, waits on the device, may have left while offline at both ends
    ['no answer', { kind: 'no-answer' }, true, false],
    ['a server error', { kind: 'server-error', status: 503 }, true, true],
    ['a redirect not followed', { kind: 'server-error', status: 302 }, false, true],
    ['a reply too large to read', { kind: 'too-large' }, false, false],
    ['a refusal', { kind: 'refused', status: 400, body: {} }, false, true],
    ['an expired sign-in', { kind: 'unauthorized' }, false, true],
    ['an unreadable reply', { kind: 'unreadable', body: '' }, false, true],
    ['a session that ended', { kind: 'ended' }, false, true],
  ])('%s', (_name, outcome, waits, leftOffline) => {
    expect(unreachable(outcome)).toBe(waits);
    expect(mayHaveLeft(outcome, false, false)).toBe(leftOffline);
    // Online at either end, any send may have reached the server.
    expect(mayHaveLeft(outcome, true, false)).toBe(true);
    expect(mayHaveLeft(outcome, false, true)).toBe(true);
  });
});
