import type { LoginResult } from '../contract/types';
import { ActionTypes, type AppAction } from '../core/store/ActionTypes';

export interface LoginState {
  loginData: LoginResult | unknown[];
  pinCheckData: unknown;
  message?: string;
}

export const loginInitialState: LoginState = { loginData: [], pinCheckData: [] };

export function loginReducer(state = loginInitialState, action: AppAction): LoginState {
  switch (action.type) {
    case ActionTypes.AUTHENTICATE_USER_LOGIN:
      return { ...state, loginData: action.payload as LoginResult };
    case ActionTypes.CHECK_PIN_SAVE:
      return { ...state, pinCheckData: action.payload };
    default:
      return state;
  }
}
