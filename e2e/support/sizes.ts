import type { Page } from '@playwright/test';
import path from 'node:path';

import { expect } from './fixtures';

/*
 * The four windows the layouts are checked at: a phone (the layout every
 * other browser test describes), a tablet held upright and turned, and a
 * desktop. The wider ones are browsers driven by a mouse.
 */
export const windowSizes = [
  { name: 'phone', width: 393, height: 851 },
  { name: 'tablet', width: 768, height: 1024 },
  { name: 'tablet-landscape', width: 1024, height: 768 },
  { name: 'desktop', width: 1440, height: 900 },
] as const;

export type WindowSize = (typeof windowSizes)[number];

/** The browser context of a size: the phone keeps the suite's own device, the others a mouse. */
export const contextOf = (size: WindowSize) =>
  size.name === 'phone'
    ? { viewport: { width: size.width, height: size.height } }
    : {
        viewport: { width: size.width, height: size.height },
        isMobile: false,
        hasTouch: false,
        deviceScaleFactor: 1,
      };

/** The page scrolls sideways nowhere: no element is wider than the window. */
export async function expectNoSidewaysScroll(page: Page) {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow, 'sideways scroll').toBeLessThanOrEqual(0);
}

/** The computed font size of an element, in CSS pixels. */
export const fontSizeOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .filter({ visible: true })
    .first()
    .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

// A folder given in WIDE_SHOTS receives a picture of each screen at each size.
const shotsDir = process.env.WIDE_SHOTS;

export async function picture(page: Page, size: WindowSize, screen: string) {
  if (!shotsDir) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(shotsDir, `${screen}-${size.name}.png`) });
}
