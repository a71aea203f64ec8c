import type { InternalAxiosRequestConfig } from 'axios';

import { getItem } from '../settings/storage';
import { StorageKeys } from '../settings/StorageKeys';
import { checkKeyAndBusy } from '../store/actions';
import type { AppAction } from '../store/ActionTypes';
import { ApiUrl, BaseApiUrl } from './BaseApiUrl';
import { httpClient } from './httpClient';

type Dispatch = (action: AppAction) => unknown;

/**
 * The request hook: puts the stored server address in place of the
 * placeholder and sends the stored key. The key goes only to the stored
 * server: a URL without the placeholder (the login, typed freshly) carries none.
 */
export function createRequestHook(dispatch: Dispatch) {
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (!config.url) throw new Error('Request without a URL');
    const key = await getItem(StorageKeys.SecurityKey);
    const targetsStoredServer = config.url.includes(BaseApiUrl);
    if (targetsStoredServer) {
      config.url = config.url.replace(BaseApiUrl, await ApiUrl());
    }
    dispatch(checkKeyAndBusy({ isBusy: true }));
    const isKeyFound = !!key && key !== '';
    dispatch(checkKeyAndBusy({ isKeyFound, isBusy: true }));
    if (targetsStoredServer && isKeyFound) {
      config.headers.set('Authorization', key);
    }
    return config;
  };
}

let installedId: number | undefined;

/** Installs the hook on the shared client; a second call replaces nothing. */
export function setupRequestInterceptor(dispatch: Dispatch): void {
  if (installedId !== undefined) return;
  installedId = httpClient.interceptors.request.use(createRequestHook(dispatch));
}
