import { storedLogin } from '../core/settings/storedLogin';
import { checkPin, readAttempts, type PinCheck } from './pinRules';

type EndLogin = () => Promise<unknown>;

async function countAndCheck(typed: string, endLogin: EndLogin): Promise<PinCheck> {
  const attempts = readAttempts(await storedLogin.readPinAttempts()) + 1;
  await storedLogin.storePinAttempts(attempts);
  const outcome = checkPin(typed, await storedLogin.readPin(), attempts);
  if (outcome === 'right') await resetPinAttempts();
  if (outcome === 'locked') {
    await endLogin();
    await resetPinAttempts();
  }
  return outcome;
}

/** A new run of tries: after a right PIN, a lockout, or a newly saved PIN. */
export function resetPinAttempts(): Promise<unknown> {
  return storedLogin.clearPinAttempts();
}

let running: Promise<unknown> = Promise.resolve();

/**
 * Checks a typed PIN against the stored one. The try is counted before the
 * comparison, in the credential storage, so that closing the app in between
 * gives no free try and a restart keeps the count. A right PIN ends the run;
 * the last allowed wrong one ends the session (`endLogin`, which empties the
 * store with the stored login). Checks run one after the other, so fast typing
 * cannot get two tries counted as one.
 */
export function validatePin(typed: string, endLogin: EndLogin): Promise<PinCheck> {
  const check = running.then(() => countAndCheck(typed, endLogin));
  running = check.catch(() => undefined);
  return check;
}
