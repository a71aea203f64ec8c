import { ActionTypes, type AppAction } from '../store/ActionTypes';

export interface AuthState {
  isKeyFound?: boolean;
  isBusy: boolean;
}

export const authInitialState: AuthState = { isKeyFound: false, isBusy: false };

interface KeyAndBusy {
  isKeyFound?: boolean;
  isBusy: boolean;
}

/** The request hook reports here; a found key leaves the slice as it was. */
export function authReducer(state = authInitialState, action: AppAction): AuthState {
  if (action.type !== ActionTypes.CHECK_KEY_AND_BUSY) return state;
  const payload = action.payload as KeyAndBusy;
  if (payload.isKeyFound === true) return state;
  if (state.isKeyFound === payload.isKeyFound && state.isBusy === payload.isBusy) return state;
  return { isKeyFound: payload.isKeyFound, isBusy: payload.isBusy };
}
