import { send } from '../core/net/fetchSequences';
import type { HttpResponse } from '../core/net/httpClient';
import { ReplyTooLargeError } from '../core/net/replySize';
import { MessageToast } from '../core/settings/MessageToast';
import { secureStorageUsable } from '../core/settings/secureStorage';
import { storedLogin } from '../core/settings/storedLogin';
import { checkLoading, setMessage } from '../core/store/actions';
import type { Dispatch } from '../core/store/ActionTypes';
import {
  authenticateUrl,
  hostOf,
  LoginMessages,
  plainHttpStep,
  readLoginReply,
  signedInName,
  type Scheme,
} from './loginRules';
import { authenticateUserLogin } from './loginReducer';
import { pageProtocol } from './pageProtocol';
import { askPlainHttp, hasPlainHttpConsent, rememberPlainHttpConsent } from './plainHttpConsent';

export interface LoginCredentials {
  /** The server address without its scheme. */
  validUrl: string;
  username: string;
  password: string;
}

/** What the login needs from where it runs; tests give their own. */
export interface LoginEnvironment {
  pageProtocol: () => string | undefined;
  askPlainHttp: (validUrl: string) => Promise<boolean>;
  /** Whether a login key can be kept safely here. */
  canKeepLogin: () => boolean;
}

const appEnvironment: LoginEnvironment = {
  pageProtocol,
  askPlainHttp,
  canKeepLogin: secureStorageUsable,
};

async function attempt(
  scheme: Scheme,
  credentials: LoginCredentials,
): Promise<HttpResponse | null> {
  const { validUrl, username, password } = credentials;
  try {
    // No body; the URL carries no placeholder, so the request hook adds no stored key.
    return await send('POST', authenticateUrl(scheme, validUrl, username, password));
  } catch (error) {
    // An answer too large to read is still an answer: plain HTTP is not tried after it.
    if (error instanceof ReplyTooLargeError) throw error;
    // The error holds the URL with the password: it goes nowhere.
    return null;
  }
}

function storeLogin(
  dispatch: Dispatch,
  scheme: Scheme,
  reply: HttpResponse,
  typedUserName: string,
): void {
  const read = readLoginReply(reply.data);
  if (!read.ok) {
    dispatch(setMessage(read.message));
    return;
  }
  // Not waited for: the ordered storage lets the next readers see the login.
  storedLogin
    .store({
      key: read.key,
      role: read.role,
      company: read.company,
      scheme,
      name: signedInName(read.name, typedUserName),
      userName: typedUserName.trim(),
    })
    .catch(() => MessageToast.error(LoginMessages.notSaved));
  dispatch(authenticateUserLogin(read.result));
}

/** Whether plain HTTP may be tried, asking the user where needed; a refusal is shown. */
async function mayUsePlainHttp(
  dispatch: Dispatch,
  validUrl: string,
  environment: LoginEnvironment,
): Promise<boolean> {
  const consented = await hasPlainHttpConsent(validUrl);
  const step = plainHttpStep(validUrl, environment.pageProtocol(), consented);
  if (step.kind === 'unreachable') {
    dispatch(setMessage(step.message));
    return false;
  }
  if (step.kind === 'try') return true;
  if (!(await environment.askPlainHttp(validUrl))) {
    dispatch(setMessage(LoginMessages.connectionError));
    return false;
  }
  await rememberPlainHttpConsent(validUrl);
  return true;
}

async function signIn(
  dispatch: Dispatch,
  credentials: LoginCredentials,
  environment: LoginEnvironment,
): Promise<void> {
  // Checked before the password goes anywhere: a login that cannot be kept must leave nothing behind.
  if (!environment.canKeepLogin()) {
    dispatch(setMessage(LoginMessages.noSafeStorage));
    return;
  }
  // Without a host the URL would be read as going to a host named after the path.
  if (hostOf(credentials.validUrl) === '') {
    dispatch(setMessage(LoginMessages.connectionError));
    return;
  }
  const secure = await attempt('https://', credentials);
  if (secure) {
    // A refusal over HTTPS ends the login: HTTP is tried only when HTTPS gave no answer.
    storeLogin(dispatch, 'https://', secure, credentials.username);
    return;
  }
  if (!(await mayUsePlainHttp(dispatch, credentials.validUrl, environment))) return;
  const plain = await attempt('http://', credentials);
  if (plain) storeLogin(dispatch, 'http://', plain, credentials.username);
  else dispatch(setMessage(LoginMessages.connectionError));
}

/**
 * Signs in to a freshly typed address: HTTPS first, plain HTTP only when HTTPS
 * gave no answer and plain HTTP is allowed. The shared loading flag is on for
 * the whole login.
 */
export async function authenticate(
  dispatch: Dispatch,
  credentials: LoginCredentials,
  environment: LoginEnvironment = appEnvironment,
): Promise<void> {
  dispatch(checkLoading(true));
  try {
    await signIn(dispatch, credentials, environment);
  } catch (error) {
    const message =
      error instanceof ReplyTooLargeError ? error.message : LoginMessages.connectionError;
    dispatch(setMessage(message));
  }
  dispatch(checkLoading(false));
}

export const AuthenticateUserLogin =
  (credentials: LoginCredentials) =>
  (dispatch: Dispatch): Promise<void> =>
    authenticate(dispatch, credentials);
