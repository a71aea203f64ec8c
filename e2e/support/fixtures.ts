import { test as base, expect, type ConsoleMessage } from '@playwright/test';

export { expect };

// Sign-in tries HTTPS first; the reference server speaks plain HTTP, and the
// browser reports the refused attempt itself.
const httpsAttempt = /Failed to load resource: net::ERR_SSL_PROTOCOL_ERROR/;

export interface PageWatch {
  /** Accepts console errors that match, for a test that makes the server fail on purpose. */
  allow(pattern: RegExp): void;
}

interface Options {
  /** The console message types that fail a test; a test may add "warning". */
  failingConsoleTypes: ReturnType<ConsoleMessage['type']>[];
}

/**
 * Every browser test fails when its page throws an uncaught error or writes an
 * error to the console, unless the test said it expects that error. Every test
 * starts with the floor as the books were seeded: the orders earlier tests
 * opened are settled first, so free tables never run out however many tests
 * the suite holds.
 */
export const test = base.extend<Options & { pageWatch: PageWatch; seededFloor: void }>({
  failingConsoleTypes: [['error'], { option: true }],
  seededFloor: [
    async ({ request }, use) => {
      expect((await request.post('/__faults/settle')).ok(), 'the orders of the run settled').toBe(
        true,
      );
      await use();
    },
    { auto: true },
  ],
  pageWatch: [
    async ({ page, failingConsoleTypes }, use) => {
      const allowed = [httpsAttempt];
      const problems: string[] = [];
      page.on('console', (message) => {
        if (!failingConsoleTypes.includes(message.type())) return;
        if (allowed.some((pattern) => pattern.test(message.text()))) return;
        problems.push(`console ${message.type()}: ${message.text()}`);
      });
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      await use({ allow: (pattern) => allowed.push(pattern) });
      expect(problems, 'what the page reported').toEqual([]);
    },
    { auto: true },
  ],
});
