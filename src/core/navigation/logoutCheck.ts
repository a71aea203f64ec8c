/*
 * A question a feature puts before an explicit logout (the waiter's tickets
 * still on the device). The logout menu is core and knows no feature: the
 * feature installs the check while its screens run.
 */

/** Resolves true when the logout may go ahead. */
export type LogoutCheck = () => Promise<boolean>;

let check: LogoutCheck | null = null;

/** Installs the check; returns what removes it again (only if it is still the one installed). */
export function installLogoutCheck(next: LogoutCheck): () => void {
  check = next;
  return () => {
    if (check === next) check = null;
  };
}

/** Whether the logout may go ahead; a check that fails lets it. */
export function mayLogOut(): Promise<boolean> {
  return check ? check().catch(() => true) : Promise.resolve(true);
}
