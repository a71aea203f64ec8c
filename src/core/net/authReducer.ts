import type { UnknownAction } from '@reduxjs/toolkit';

import { checkKeyAndBusy, sessionEnded } from '../store/actions';

export interface AuthState {
  isKeyFound?: boolean;
  isBusy: boolean;
}

export const authInitialState: AuthState = { isKeyFound: false, isBusy: false };

/** The request hook reports here; a found key leaves the slice as it was. */
export function authReducer(state = authInitialState, action: UnknownAction): AuthState {
  if (sessionEnded.match(action)) return authInitialState;
  if (!checkKeyAndBusy.match(action)) return state;
  const { isKeyFound, isBusy } = action.payload;
  if (isKeyFound === true) return state;
  if (state.isKeyFound === isKeyFound && state.isBusy === isBusy) return state;
  return { isKeyFound, isBusy };
}
