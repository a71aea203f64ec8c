import { storedLogin } from '../settings/storedLogin';

/** Written in front of every path; the request hook puts the stored server address in its place. */
export const BaseApiUrl = '{BaseApiUrl}';

/** The stored scheme followed by the stored address. */
export async function ApiUrl(): Promise<string> {
  const [scheme, address] = await Promise.all([
    storedLogin.readScheme(),
    storedLogin.readServerAddress(),
  ]);
  return `${scheme ?? ''}${address ?? ''}`;
}
