// Drafts that survive: a photo group half entered, the page reloaded, the draft continued and published
// once; afterwards no draft is offered.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  api,
  baseUrl,
  clickText,
  recordApiRequests,
  screenshot,
  signedInStorage,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { usePhone } from '../lib/usePhone.mjs';
import { registerUser } from '../lib/users.mjs';

/**
 * Resolved from this module's own URL, so the fixtures are found whatever directory the tests are
 * started from.
 */
const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
/**
 * Hidden matches are dropped before the first is taken; Playwright refuses to act on a locator
 * that matches several elements.
 */
const visible = (locator) => locator.filter({ visible: true }).first();
/**
 * Quotes and angle brackets make any escaping show up: the same string is compared in the refilled
 * field and in the request body.
 */
const TEXT = '草稿：第一次自己穿鞋 "<加油>"';

/**
 * Runs both before and after the reload, so it stops once 发布 shows and leaves any offer of a draft
 * to the caller.
 */
async function openPublishing(page) {
  await clickText(page, '家庭');
  await visible(page.getByRole('tab', { name: '时间线' })).click();
  await visible(page.getByTestId('add-button')).click();
  await waitForText(page, '发布');
}

describe('drafts', () => {
  const { phone } = usePhone();

  test('a photo group left unpublished is offered after a reload, continued and published once', async (t) => {
    const { session } = await registerUser();
    const added = await api('client/family/add', { session, role_type: 3, family_name: '我的家庭' });
    assert.equal(added.code, 0);
    const { page } = await phone({ storage: signedInStorage(session) });
    // Recording starts before the first navigation, and the one list is read twice: for zero adds
    // before publishing and exactly one after.
    const sent = recordApiRequests(page);
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await openPublishing(page);
      // Left unawaited until after the click: the event may fire during the click, and a wait
      // begun later would miss it.
      const chooser = page.waitForEvent('filechooser');
      await visible(page.getByTestId('add-photos')).click();
      await (await chooser).setFiles([path.join(FIXTURES, 'child-a.jpg')]);
      await visible(page.getByTestId('publish-tile')).waitFor();
      await visible(page.getByPlaceholder('添加文字描述...')).fill(TEXT);
      await visible(page.getByPlaceholder('请输入身高(cm)')).fill('101');
      // The draft is kept a moment after the last change.
      await page.waitForTimeout(800);

      // Reloading discards the page's in-memory state, so the values checked below cannot come
      // from the old form.
      await page.reload();
      await openPublishing(page);
      await waitForText(page, '继续上次的编辑？');
      await screenshot(page, 'draft-offered');
      await clickText(page, '继续');
      await visible(page.getByTestId('publish-tile')).waitFor();
      assert.equal(await visible(page.getByPlaceholder('添加文字描述...')).inputValue(), TEXT);
      assert.equal(await visible(page.getByPlaceholder('请输入身高(cm)')).inputValue(), '101');
      assert.equal(
        sent.filter((r) => r.path === 'client/photogroup/add').length,
        0,
        'nothing of the draft was sent before publishing',
      );

      // Without exact, getByText would also match longer texts that merely contain 发布.
      await visible(page.getByText('发布', { exact: true })).click();
      await visible(page.getByTestId('timeline-list')).waitFor();
      const adds = sent.filter((r) => r.path === 'client/photogroup/add');
      assert.equal(adds.length, 1, 'published once');
      assert.equal(adds[0].body.desc, TEXT);
      // Strict equality: the height must go out as the string typed, and a number 101 would fail.
      assert.equal(adds[0].body.height, '101');

      // Published: opening the screen again offers nothing.
      await visible(page.getByTestId('add-button')).click();
      await waitForText(page, '发布');
      // count() reads at once without waiting, so the pause gives a late offer time to appear
      // before its absence is asserted.
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('继续上次的编辑？').count(), 0);
    });
  });
});
