import { getItem } from '../settings/storage';
import { StorageKeys } from '../settings/StorageKeys';

/** Written in front of every path; the request hook puts the stored server address in its place. */
export const BaseApiUrl = '{BaseApiUrl}';

/** The stored scheme followed by the stored address. */
export async function ApiUrl(): Promise<string> {
  const [scheme, address] = await Promise.all([
    getItem(StorageKeys.FrontUrl),
    getItem(StorageKeys.Url),
  ]);
  return `${scheme ?? ''}${address ?? ''}`;
}
