import type { TopLevelRoute } from './RouteNames';
import { opensAtHome } from './startUrl';

/*
 * A role may do one thing the moment its PIN proves right, before its
 * screens draw: send its first screen's call. Drawing the navigation takes
 * the phone a few hundred milliseconds in one stretch, and a call sent from
 * the first screen waits behind all of it; sent here, its reply is usually in
 * before the screen draws, which then draws complete in one frame.
 *
 * The opening is only waited for a short while: a slow server never holds
 * the PIN screen up for longer than `openingWaitMs`, and the call then goes on
 * under the screen's busy overlay.
 */

/** Runs a role's opening for its first screen; resolves when the call has ended. */
export type RoleOpening = (route: TopLevelRoute) => Promise<void> | undefined;

export const openingWaitMs = 250;

let opening: RoleOpening | undefined;

/** Given by the composition root, which knows each role's chunk. */
export function attachRoleOpening(run: RoleOpening | undefined): void {
  opening = run;
}

/**
 * Starts the opening of `route` when the role opens on its first screen (not
 * on a screen a URL asked for), and resolves once its call has ended or the
 * wait is over, whichever comes first: true then, false when there was no
 * opening to run. Never rejects.
 */
export async function openRole(route: TopLevelRoute): Promise<boolean> {
  if (!opening || !opensAtHome(route)) return false;
  let call: Promise<void> | undefined;
  try {
    call = opening(route);
  } catch {
    return false;
  }
  if (!call) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, openingWaitMs);
  });
  await Promise.race([call.catch(() => undefined), waited]);
  clearTimeout(timer);
  return true;
}
