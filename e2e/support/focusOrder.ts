import type { Page } from '@playwright/test';

/** One stop of the Tab cycle: how the focused element reads, and why no user can see it. */
export interface FocusStop {
  element: string;
  unseen: string | undefined;
}

/**
 * Describes the focused element, and says why a user could not see it: it
 * stands inside an aria-hidden or inert element, it or a box around it has no
 * width or height, or it is transparent or hidden by its style. Gives "back"
 * when the focus is on the cycle's first stop again.
 */
function describeFocused(): FocusStop | 'back' | undefined {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return undefined;
  if (window.__firstStop === focused) return 'back';
  window.__firstStop ??= focused;
  const label =
    focused.getAttribute('aria-label') ??
    focused.innerText.trim().replace(/\s+/g, ' ').slice(0, 40);
  const element = `<${focused.tagName.toLowerCase()} role=${focused.getAttribute('role') ?? ''}> ${label}`;
  const reasons: string[] = [];
  if (focused.closest('[aria-hidden="true"]')) reasons.push('inside aria-hidden');
  if (focused.closest('[inert]')) reasons.push('inside inert');
  const box = focused.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) reasons.push('zero size');
  for (let around = focused.parentElement; around; around = around.parentElement) {
    const style = getComputedStyle(around);
    const clips = style.overflow !== 'visible';
    const aroundBox = around.getBoundingClientRect();
    if (clips && (aroundBox.width === 0 || aroundBox.height === 0)) {
      reasons.push('inside a zero-size box');
      break;
    }
  }
  if (!focused.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
    reasons.push('transparent or hidden');
  return { element, unseen: reasons.length > 0 ? reasons.join(', ') : undefined };
}

/**
 * Walks the whole Tab cycle from the top of the page, as a keyboard user
 * would, and gives every stop in order: the cycle ends where it began, or
 * after `limit` stops.
 */
export async function tabCycle(page: Page, limit = 600): Promise<FocusStop[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    delete window.__firstStop;
  });
  const stops: FocusStop[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(describeFocused);
    if (stop === 'back') break;
    if (stop) stops.push(stop);
  }
  await page.evaluate(() => {
    delete window.__firstStop;
  });
  return stops;
}

declare global {
  interface Window {
    __firstStop?: Element | null;
  }
}

/** The stops of the Tab cycle that a user cannot see, each with its reason. */
export async function unseenStops(page: Page): Promise<string[]> {
  return (await tabCycle(page))
    .filter((stop) => stop.unseen !== undefined)
    .map((stop) => `${stop.element}: ${stop.unseen}`);
}
