import type { PayloadAction, PayloadActionCreator } from '@reduxjs/toolkit';
import { isAction } from 'redux';

import type { DetailRecord } from '../../contract/types';
import { ActionTypes } from './ActionTypes';

/*
 * Redux Toolkit's action creator, made here: the toolkit's module brings
 * Immer with it, which the sign-in and PIN screens never use, and these
 * creators are in the start's code. Same shape: callable, `type`, `match`, and
 * accepted by the toolkit's `createReducer` in the role chunks.
 */
function createAction<P = void, T extends string = string>(type: T): PayloadActionCreator<P, T> {
  const creator = (payload?: P) => ({ type, payload });
  const match = (action: unknown): action is PayloadAction<P, T> =>
    isAction(action) && action.type === type;
  return Object.assign(creator, { type, match, toString: () => type }) as never;
}

/**
 * An action creator whose payload is typed and whose type keeps its literal
 * text, so a reducer's `match` narrows to exactly that action.
 */
export const withPayload =
  <P>() =>
  <T extends string>(type: T) =>
    createAction<P, T>(type);

/** Shows a toast with the text; an empty text shows nothing. No slice changes. */
export const setMessage = withPayload<string>()(ActionTypes.SET_MESSAGE);

/** Switches the one busy flag of the management calls and the login. */
export const checkLoading = withPayload<boolean>()(ActionTypes.CHECK_LOADING);

/** Replaces the detail list of the report shown (an empty list while a call runs). */
export const detailDataLoad = withPayload<DetailRecord[]>()(ActionTypes.DETAIL_DATA);

/** What the request hook found: a stored key or none, and that a request is under way. */
export interface KeyAndBusy {
  isKeyFound?: boolean;
  isBusy: boolean;
}

export const checkKeyAndBusy = withPayload<KeyAndBusy>()(ActionTypes.CHECK_KEY_AND_BUSY);

/**
 * The end of a session, whatever ended it: the logout, the lockout after too
 * many wrong PINs, "Login with your credential.", a key the server no longer
 * takes. Every slice answers it with its initial state, so nothing of one
 * sign-in (another organisation's, perhaps) is shown under the next.
 */
export const sessionEnded = createAction(ActionTypes.SESSION_ENDED);
