/*
 * Saves a phone-sized screenshot of the given URL and prints the page's console messages and
 * uncaught errors.
 */
import { chromium } from '@playwright/test';
const [url, out] = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking'],
});
const page = await browser.newPage({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 1 });
const logs = [];
// Listening starts before goto, or messages logged during loading would be lost.
page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
await page.goto(url);
// A fixed wait: anything drawn later than this is not pictured.
await page.waitForTimeout(2500);
await page.screenshot({ path: out });
console.log(logs.join('\n'));
await browser.close();
