// One headless browser per `describe`, and fresh phone-sized pages on it.
import { after, before } from 'node:test';

import { launch, newPhone } from './browser.mjs';

/**
 * Call inside a `describe`: the browser starts before its tests and closes after them. Answers
 * { phone }: `phone({ storage })` opens a new phone context and a page in it (see `newPhone`).
 * `options` go to `launch` (`{ fakeMedia: true }` for a fake microphone).
 */
export function usePhone(options = {}) {
  let browser;
  before(async () => {
    browser = await launch(options);
  });
  after(async () => {
    await browser?.close();
  });

  async function phone({ storage } = {}) {
    const context = await newPhone(browser, { storage });
    const page = await context.newPage();
    return { context, page };
  }
  return { phone };
}
