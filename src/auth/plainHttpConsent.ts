import { storedLogin } from '../core/settings/storedLogin';
import { showDialog } from '../core/theme/dialog';
import { plainHttpQuestion } from './loginRules';

async function consentedAddresses(): Promise<string[]> {
  try {
    const list: unknown = JSON.parse((await storedLogin.readPlainHttpConsents()) ?? '[]');
    return Array.isArray(list) ? list.filter((entry) => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/** True when the user once agreed to sign in to this address over plain HTTP. */
export async function hasPlainHttpConsent(validUrl: string): Promise<boolean> {
  return (await consentedAddresses()).includes(validUrl);
}

export async function rememberPlainHttpConsent(validUrl: string): Promise<void> {
  const list = await consentedAddresses();
  if (!list.includes(validUrl)) {
    await storedLogin.storePlainHttpConsents(JSON.stringify([...list, validUrl]));
  }
}

export const plainHttpButtons = { cancel: 'Cancel', agree: 'Use HTTP' } as const;

/**
 * Asks whether to sign in over plain HTTP. The dialog cannot be dismissed
 * without an answer: the login waits for it.
 */
export function askPlainHttp(validUrl: string): Promise<boolean> {
  return new Promise((resolve) =>
    showDialog({
      title: 'Unencrypted connection',
      message: plainHttpQuestion(validUrl),
      cancelable: false,
      buttons: [
        { text: plainHttpButtons.cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: plainHttpButtons.agree, style: 'destructive', onPress: () => resolve(true) },
      ],
    }),
  );
}
