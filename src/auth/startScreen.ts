import { RouteNames, type TopLevelRoute } from '../core/navigation/RouteNames';
import { switchTo } from '../core/navigation/topLevel';
import { isEmpty } from '../core/settings/isEmpty';
import { storedLogin } from '../core/settings/storedLogin';
import { startRoute } from './UserRoles';

/*
 * The first screen: the login when no login is stored, the PIN otherwise.
 * A login is stored with its role, and the role sits in the plain store,
 * which answers at once; only with a role is the key read from the encrypted
 * store, which in a browser means opening IndexedDB first. So a new user's
 * login is chosen as the app starts, before its first frame, and drawn in it.
 * (A key without a role opens nothing after its PIN either.) Where the plain
 * store also says a PIN is set, the PIN screen is chosen as well, with no
 * read of the key: it is drawn in that first frame and reads the key behind
 * it, and a key found missing there leads to the login.
 */

async function chosenRoute(): Promise<TopLevelRoute> {
  try {
    if (isEmpty(await storedLogin.readRole())) return RouteNames.Auth;
    // The PIN screen reads the key itself, behind its first frame, and leads to the login without one.
    if (await storedLogin.readPinSet()) return RouteNames.PinCodeScreen;
    return startRoute(await storedLogin.readKey());
  } catch {
    // Unreadable storage counts as no login.
    return RouteNames.Auth;
  }
}

let choosing: Promise<void> | undefined;

/**
 * Chooses the start screen and shows it. A choice still running (the one
 * made as the app starts) is joined, not made twice.
 */
export function chooseStartScreen(): Promise<void> {
  choosing ??= chosenRoute()
    .then(switchTo)
    .finally(() => {
      choosing = undefined;
    });
  return choosing;
}
