// One headless browser per `describe`, and fresh phone-sized pages on it.
import { after, before } from 'node:test';

import { launch, newPhone } from './browser.mjs';

/**
 * Call inside a `describe`: the browser starts before its tests and closes after them. Answers
 * { phone }: `phone({ storage })` opens a new phone context and a page in it (see `newPhone`).
 */
export function usePhone() {
  let browser;
  before(async () => {
    browser = await launch();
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
