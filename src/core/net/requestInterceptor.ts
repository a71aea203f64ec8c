import { storedLogin } from '../settings/storedLogin';
import { checkKeyAndBusy } from '../store/actions';
import type { Dispatch } from '../store/ActionTypes';
import { ApiUrl, BaseApiUrl } from './BaseApiUrl';
import { httpClient, type HttpRequest } from './httpClient';

/**
 * The request hook: puts the stored server address in place of the
 * placeholder and sends the stored key. The key goes only to the stored
 * server: a URL without the placeholder (the login, typed freshly) carries none.
 */
export function createRequestHook(dispatch: Dispatch) {
  return async (request: HttpRequest): Promise<HttpRequest> => {
    if (!request.url) throw new Error('Request without a URL');
    const key = await storedLogin.readKey();
    const targetsStoredServer = request.url.includes(BaseApiUrl);
    if (targetsStoredServer) {
      request.url = request.url.replace(BaseApiUrl, await ApiUrl());
    }
    dispatch(checkKeyAndBusy({ isBusy: true }));
    const isKeyFound = !!key && key !== '';
    dispatch(checkKeyAndBusy({ isKeyFound, isBusy: true }));
    if (targetsStoredServer && isKeyFound) {
      request.headers.set('Authorization', key);
    }
    return request;
  };
}

let installed = false;

/** Installs the hook on the shared client; a second call replaces nothing. */
export function setupRequestInterceptor(dispatch: Dispatch): void {
  if (installed) return;
  installed = true;
  httpClient.addRequestHook(createRequestHook(dispatch));
}
