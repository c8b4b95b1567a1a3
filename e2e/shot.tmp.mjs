/*
 * Loads a URL in a phone-sized headless Chromium, with localStorage filled beforehand, and saves a
 * screenshot to the given path.
 */
import { chromium } from 'playwright-core';
const [url, out, storageJson] = process.argv.slice(2);
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking'],
});
const c = await b.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
});
const storage = JSON.parse(storageJson || '{}');
// Init scripts run before the page's own scripts, so the app finds these entries on its first
// read.
await c.addInitScript((s) => {
  for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
}, storage);
const p = await c.newPage();
p.on('pageerror', (e) => console.log('pageerror', e.message));
await p.goto(url);
await p.waitForTimeout(2500);
await p.screenshot({ path: out });
await b.close();
