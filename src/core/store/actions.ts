import { createAction } from '@reduxjs/toolkit';

import type { DetailRecord } from '../../contract/types';
import { ActionTypes } from './ActionTypes';

/**
 * The payload of an action creator. Going through a prepare callback keeps the
 * type text as its literal, so a reducer's `match` narrows to exactly that action.
 */
export const withPayload =
  <P>() =>
  (payload: P) => ({ payload });

/** Shows a toast with the text; an empty text shows nothing. No slice changes. */
export const setMessage = createAction(ActionTypes.SET_MESSAGE, withPayload<string>());

/** Switches the one busy flag of the management calls and the login. */
export const checkLoading = createAction(ActionTypes.CHECK_LOADING, withPayload<boolean>());

/** Replaces the detail list of the report shown (an empty list while a call runs). */
export const detailDataLoad = createAction(ActionTypes.DETAIL_DATA, withPayload<DetailRecord[]>());

/** What the request hook found: a stored key or none, and that a request is under way. */
export interface KeyAndBusy {
  isKeyFound?: boolean;
  isBusy: boolean;
}

export const checkKeyAndBusy = createAction(
  ActionTypes.CHECK_KEY_AND_BUSY,
  withPayload<KeyAndBusy>(),
);

/**
 * The end of a session, whatever ended it: the logout, the lockout after too
 * many wrong PINs, "Login with your credential.", a key the server no longer
 * takes. Every slice answers it with its initial state, so nothing of one
 * sign-in (another organisation's, perhaps) is shown under the next.
 */
export const sessionEnded = createAction(ActionTypes.SESSION_ENDED);
