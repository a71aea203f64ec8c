import { storedLogin } from '../settings/storedLogin';
import { checkKeyAndBusy } from '../store/actions';
import type { Dispatch } from '../store/ActionTypes';
import { ApiUrl, BaseApiUrl } from './BaseApiUrl';
import { httpClient, type HttpRequest, type RequestHook } from './httpClient';

/**
 * The request hook: puts the stored server address in place of the
 * placeholder and sends the stored key. The key goes only to the stored
 * server: a URL without the placeholder (the login, typed freshly) carries none.
 * With the values already known it answers at once, so the request leaves in
 * the caller's task; otherwise it reads them from the storage first.
 */
export function createRequestHook(dispatch: Dispatch): RequestHook {
  const prepare = (request: HttpRequest, key: string | null, apiUrl: string): HttpRequest => {
    const targetsStoredServer = request.url.includes(BaseApiUrl);
    if (targetsStoredServer) request.url = request.url.replace(BaseApiUrl, apiUrl);
    dispatch(checkKeyAndBusy({ isBusy: true }));
    const isKeyFound = !!key && key !== '';
    dispatch(checkKeyAndBusy({ isKeyFound, isBusy: true }));
    if (targetsStoredServer && isKeyFound) {
      request.headers.set('Authorization', key);
    }
    return request;
  };
  return (request) => {
    if (!request.url) return Promise.reject(new Error('Request without a URL'));
    const known = storedLogin.knownRequestValues();
    if (known) return prepare(request, known.key, `${known.scheme ?? ''}${known.address ?? ''}`);
    return (async () => {
      const key = await storedLogin.readKey();
      const apiUrl = request.url.includes(BaseApiUrl) ? await ApiUrl() : '';
      return prepare(request, key, apiUrl);
    })();
  };
}

let installed = false;

/** Installs the hook on the shared client; a second call replaces nothing. */
export function setupRequestInterceptor(dispatch: Dispatch): void {
  if (installed) return;
  installed = true;
  httpClient.addRequestHook(createRequestHook(dispatch));
}
