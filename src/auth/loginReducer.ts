/*
 * Holds the result of the latest successful login in the store: authenticateUserLogin puts it in
 * loginData, and sessionEnded brings back the initial state.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { LoginResult } from '../contract/types';
import { sessionEnded, withPayload } from '../core/store/actions';
import { ActionTypes } from '../core/store/ActionTypes';

export interface LoginState {
  loginData: LoginResult | unknown[];
  pinCheckData: unknown;
  message?: string;
}

/**
 * Adds the slice to the RootState type by declaration merging; this registers no reducer.
 */
declare module '../core/store/rootState' {
  interface RootState {
    loginReducer: LoginState;
  }
}

/** The `Result` of a successful login reply. */
export const authenticateUserLogin = withPayload<LoginResult>()(
  ActionTypes.AUTHENTICATE_USER_LOGIN,
);
// Part of the store's vocabulary; nothing dispatches it today.
export const checkPinSave = withPayload<unknown>()(ActionTypes.CHECK_PIN_SAVE);

export const loginInitialState: LoginState = { loginData: [], pinCheckData: [] };

/**
 * An action that matches nothing returns the same state object, so selectors see no change.
 */
export function loginReducer(state = loginInitialState, action: UnknownAction): LoginState {
  if (sessionEnded.match(action)) return loginInitialState;
  if (authenticateUserLogin.match(action)) return { ...state, loginData: action.payload };
  if (checkPinSave.match(action)) return { ...state, pinCheckData: action.payload };
  return state;
}
