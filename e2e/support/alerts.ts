import type { BrowserContext, Page } from '@playwright/test';

import { expect } from './fixtures';

declare global {
  interface Window {
    alertsShown?: string[];
  }
}

/**
 * Keeps the text of every alert the context's pages draw (a toast is one),
 * so a test that looks only after a toast has come and gone can still ask
 * whether it showed.
 */
export async function recordAlerts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shown: string[] = [];
    window.alertsShown = shown;
    new MutationObserver((changes) => {
      for (const change of changes)
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          const alerts = [node, ...Array.from(node.querySelectorAll('[role="alert"]'))];
          alerts
            .filter((alert) => alert.getAttribute('role') === 'alert')
            .forEach((alert) => shown.push(alert.textContent ?? ''));
        });
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Waits until an alert holding `text` has shown on the page, however briefly. */
export async function expectAlertShown(page: Page, text: string, timeout = 15_000) {
  await expect
    .poll(
      async () =>
        (await page.evaluate(() => window.alertsShown ?? [])).some((t) => t.includes(text)),
      {
        message: `an alert saying "${text}"`,
        timeout,
      },
    )
    .toBe(true);
}
