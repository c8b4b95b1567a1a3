// Large text and 长辈模式: with the browser's text size at twice the standard, every main screen shows
// its texts whole, none cut off and none drawn over another, and an article's body follows; 长辈模式,
// switched on in Settings, draws larger and darker, stays on across a restart and changes nothing sent.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import {
  clickText,
  demoUser,
  recordApiRequests,
  signedInStorage,
  storedValue,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { layoutProblems, setTextSize } from '../lib/layoutCheck.mjs';
import { MAIN_SCREENS, openMainScreen, storageFor } from '../lib/mainScreens.mjs';
import { usePhone } from '../lib/usePhone.mjs';

const open = Object.fromEntries(MAIN_SCREENS.map(([name, , walk]) => [name, walk]));
const visible = (locator) => locator.filter({ visible: true }).first();

/** The font size and colour a text is drawn in. */
const drawn = (locator) =>
  visible(locator).evaluate((el) => {
    const style = getComputedStyle(el);
    return { size: parseFloat(style.fontSize), color: style.color };
  });

/** The computed font size of the article's body, inside its frame. */
const articleBodySize = (page) =>
  visible(page.locator('iframe[srcdoc]'))
    .contentFrame()
    .locator('body')
    .evaluate((body) => parseFloat(getComputedStyle(body).fontSize));

describe('twice the text size', () => {
  const { phone } = usePhone();
  let demo;

  before(async () => {
    demo = await demoUser();
  });

  for (const [name, who, walk] of MAIN_SCREENS) {
    test(`${name}: no text cut off or overlapping`, async (t) => {
      const { context, page } = await phone({ storage: storageFor(who, demo) });
      await setTextSize(page, 32);
      await withScreenshotOnFailure(t, page, async () => {
        await openMainScreen(page, walk);
        const problems = await page.evaluate(layoutProblems);
        assert.deepEqual(problems, []);
        if (name === 'content') assert.equal(await articleBodySize(page), 32);
      });
      await context.close();
    });
  }
});

describe('长辈模式', () => {
  const { phone } = usePhone();
  let demo;

  before(async () => {
    demo = await demoUser();
  });

  test('switched on in Settings: larger, darker text and taller buttons, kept across a restart, nothing sent', async (t) => {
    const { context, page } = await phone({ storage: signedInStorage(demo.session) });
    const sent = recordApiRequests(page);
    await withScreenshotOnFailure(t, page, async () => {
      await openMainScreen(page, open.settings);
      const row = visible(page.getByRole('switch', { name: '长辈模式' }));
      assert.equal(await row.getAttribute('aria-checked'), 'false');
      const before = await drawn(page.getByText('隐私条款', { exact: true }));
      const calls = sent.length;

      await clickText(page, '长辈模式');
      await page.waitForFunction(
        () => document.querySelector('[role="switch"][aria-checked="true"]') !== null,
      );
      const after = await drawn(page.getByText('隐私条款', { exact: true }));
      assert.ok(after.size >= Math.max(18, before.size * 1.3), `text ${before.size} -> ${after.size}`);
      assert.equal(await storedValue(page, 'elder_mode'), '1');
      assert.equal(sent.length, calls, 'switching sends nothing');

      // A restart keeps it: the main paths' buttons are 60 high and the header a darker green.
      await openMainScreen(page, open.pay);
      const pay = await visible(page.getByText('支　付', { exact: true }))
        .locator('xpath=ancestor::*[@role="button"][1]')
        .boundingBox();
      assert.ok(pay && pay.height >= 60, `支付 is ${pay?.height} high`);
      await visible(page.getByText('商品详情', { exact: true })).waitFor();
      const header = await page.evaluate(() => {
        // The bar's own colour, beside its title.
        let node = document.elementFromPoint(250, 5);
        while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)')
          node = node.parentElement;
        return node ? getComputedStyle(node).backgroundColor : '';
      });
      assert.equal(header, 'rgb(0, 122, 51)');
      assert.deepEqual(await page.evaluate(layoutProblems), []);

      await openMainScreen(page, open.content);
      assert.ok(Math.abs((await articleBodySize(page)) - 16 * 1.3) < 0.5, 'the article grows too');
    });
    await context.close();
  });
});
