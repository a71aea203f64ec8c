import { isAction, type Middleware } from 'redux';

import { sessionEnded } from './actions';
import { ActionTypes } from './ActionTypes';

/*
 * Requests are never cancelled, so a reply can come in after the session that
 * asked for it has ended, even after the next sign-in (to another server,
 * perhaps). Sessions are numbered: a fetch sequence notes the number as its
 * call starts and drops the call's outcome when the number has moved on by
 * the time the reply is in. The number moves at a session's end and again at
 * a sign-in, so a call made between the two (a screen of the ended session
 * still up for a moment) does not land in the new session either.
 */
let session = 0;

/** The number of the session now running. */
export const currentSession = (): number => session;

/** Whether the session numbered `since` has ended since. */
export const sessionOver = (since: number): boolean => session !== since;

/** Moves the number on as the session's end, or a successful sign-in, is dispatched. */
export const sessionCounter: Middleware = () => (next) => (action) => {
  if (
    sessionEnded.match(action) ||
    (isAction(action) && action.type === ActionTypes.AUTHENTICATE_USER_LOGIN)
  ) {
    session += 1;
  }
  return next(action);
};
