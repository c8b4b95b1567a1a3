// Start-up: the privacy gate on a first start, its links and its refusal, and a stored login restored
// without the gate.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  baseUrl,
  clickText,
  demoUser,
  isShowing,
  recordApiRequests,
  signedInStorage,
  storedValue,
  visibleText,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { usePhone } from '../lib/usePhone.mjs';

const GATE_TITLE = '用户隐私与协议政策';
/**
 * Seeing this label stands for the tabs being open; the stored-session test also ends its frame
 * watch on it.
 */
const HOME_TAB = '首页';
const TAB_LABELS = ['首页', '社区', '家庭', '商店', '我的'];
const CLOSED = 'Wobrin 已退出';
// Long enough for the app to have shown the tabs had it been going to.
const SETTLE_MS = 1500;

describe('start-up', () => {
  const { phone } = usePhone();

  test('first start asks for the policy; "同意" opens Home and is remembered', async (t) => {
    // No storage is passed, so the context starts empty, as on a first start.
    const { context, page } = await phone();
    // Listening starts before `goto`, so the empty list expected below covers the whole load.
    const requests = recordApiRequests(page);
    // Frame by frame from the first: was the dialog drawn while the launch screen still stood over it?
    await page.addInitScript((title) => {
      // An init script runs again in each new document, so this count restarts on reload and has
      // to be read before it. The title comes in as an argument because the function runs in the
      // page, where this module's constants don't exist.
      window.__gateUnderLaunch = 0;
      const frame = () => {
        const launch = document.getElementById('launch-screen');
        // The script starts before the document is built, so `body` may still be missing in the
        // first frames.
        if (launch && document.body?.innerText.includes(title)) window.__gateUnderLaunch += 1;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, GATE_TITLE);
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await waitForText(page, GATE_TITLE);
      assert.equal(
        await page.evaluate(() => window.__gateUnderLaunch),
        0,
        'the launch picture must not show through the dialog',
      );
      await waitForText(
        page,
        '在您使用我们的服务前，请您务必审慎阅读、充分理解并同意以下条款, 了解我们对您个人信息的处理规则：',
      );
      // Looked at once, after the gate's text is drawn; an open tab bar would be visible by now.
      assert.equal(await isShowing(page, HOME_TAB), false, 'the tabs must wait for the answer');
      assert.equal(await storedValue(page, 'policy_accepted'), null);
      assert.deepEqual(requests, [], 'a signed-out first start sends no request');

      await clickText(page, '同意');
      await waitForText(page, HOME_TAB);
      for (const label of TAB_LABELS) await waitForText(page, label);
      assert.equal(await isShowing(page, GATE_TITLE), false);
      // The stored value is JSON text, so an accepted policy reads as the string '1'.
      assert.equal(await storedValue(page, 'policy_accepted'), '1');
      assert.equal(await storedValue(page, 'session'), null, 'the client runs signed out');

      // The reload keeps the context's localStorage, so this is a second start with the answer
      // already stored.
      await page.reload();
      await waitForText(page, HOME_TAB);
      // An absence can't be awaited: the pause gives a late gate time to appear before the single
      // look below.
      await page.waitForTimeout(SETTLE_MS);
      assert.equal(await isShowing(page, GATE_TITLE), false, 'an accepted policy skips the gate');
    });
    await context.close();
  });

  test('"不同意" ends the client and stores nothing', async (t) => {
    const { context, page } = await phone();
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await waitForText(page, GATE_TITLE);
      await clickText(page, '不同意');
      await waitForText(page, CLOSED);
      // Same pause for the refusal: tabs that opened late would otherwise be missed by the checks
      // that follow.
      await page.waitForTimeout(SETTLE_MS);
      assert.equal(await isShowing(page, GATE_TITLE), false);
      for (const label of TAB_LABELS) assert.equal(await isShowing(page, label), false, `tab ${label} shows`);
      assert.equal(await storedValue(page, 'policy_accepted'), null);

      // Nothing was stored, so the next start asks again.
      await page.reload();
      await waitForText(page, GATE_TITLE);
    });
    await context.close();
  });

  test('the policy links open their pages and going back shows the gate again', async (t) => {
    const { context, page } = await phone();
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await waitForText(page, GATE_TITLE);
      // The gate's links carry 《》 and the page titles don't. With exact matching, waiting for
      // '隐私条款' isn't satisfied by the link '《隐私条款》' on the gate.
      const links = [
        { link: '《隐私条款》', title: '隐私条款', path: '/pages/privacy.html' },
        { link: '《服务协议》', title: '服务协议', path: '/pages/agreement.html' },
      ];
      for (const { link, title, path } of links) {
        await clickText(page, link);
        await waitForText(page, title);
        const frame = page.locator('iframe').filter({ visible: true });
        const src = await frame.getAttribute('src');
        // Resolving against the base address lets a relative and an absolute `src` compare alike.
        // A missing `src` resolves to the base itself, whose path fails the comparison.
        assert.equal(new URL(src ?? '', baseUrl()).pathname, path);
        // The address alone doesn't prove the document loaded; its heading inside the frame does.
        await page.frameLocator('iframe').locator('h1').filter({ hasText: title }).waitFor();

        // The header's back arrow: an icon whose only name is its label.
        await page.getByLabel('返回', { exact: true }).filter({ visible: true }).first().click();
        await waitForText(page, GATE_TITLE);
        assert.equal(await visibleText(page, title).count(), 0, `the page ${title} is closed`);
      }
      // Opening and closing both pages must not count as an answer.
      assert.equal(await storedValue(page, 'policy_accepted'), null);
    });
    await context.close();
  });

  test('a stored session opens the tabs and loads the user, the families and their members in order', async (t) => {
    const user = await demoUser();
    const { context, page } = await phone({ storage: signedInStorage(user.session) });
    const requests = recordApiRequests(page);
    // Frame by frame until the tabs first show: was the gate's loading text ever drawn, and what had the
    // page fetched besides its API calls by then?
    await page.addInitScript((label) => {
      // `fetched` stays null until the tabs show, while `loadingFrames` counts the frames that
      // contained the loading text.
      window.__start = { loadingFrames: 0, fetched: null };
      const frame = () => {
        const text = document.body?.innerText ?? '';
        if (text.includes('加载中...')) window.__start.loadingFrames += 1;
        if (text.includes(label)) {
          // Taken in the first frame that shows the tab label, after which the loop ends, so
          // resources loaded later aren't counted. Entries started by fetch or XMLHttpRequest are
          // left out, which removes the API calls.
          window.__start.fetched = performance
            .getEntriesByType('resource')
            .filter((e) => e.initiatorType !== 'fetch' && e.initiatorType !== 'xmlhttprequest')
            .map((e) => new URL(e.name).pathname);
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, HOME_TAB);
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await waitForText(page, HOME_TAB);
      const start = await page.evaluate(() => window.__start);
      assert.equal(start.loadingFrames, 0, 'an accepted policy opens the tabs without drawing the gate');
      // Exactly one resource may precede the tabs, and the next check requires it to be the entry
      // script; an extra script, font or picture fails here and is listed.
      assert.equal(start.fetched.length, 1, `fetched before the tabs showed: ${start.fetched.join(', ')}`);
      assert.match(start.fetched[0], /^\/_expo\/static\/js\/web\/index-\w+\.js$/);
      const startup = ['client/user/info', 'client/family/list', 'client/family/member/list'];
      const deadline = Date.now() + 15_000;
      // The requests may follow the tabs, so this polls every 100 ms for up to 15 seconds. Running
      // out of time doesn't throw here; the check below reports which requests were seen.
      while (!startup.every((p) => requests.some((r) => r.path === p)) && Date.now() < deadline) {
        await page.waitForTimeout(100);
      }
      // Position of each path's first request, or -1 if it was never sent. Requests for info,
      // something else, family list, member list give [0, 2, 3].
      const firstAt = startup.map((p) => requests.findIndex((r) => r.path === p));
      assert.ok(
        firstAt.every((i) => i >= 0),
        `start-up requests missing; seen: ${requests.map((r) => r.path).join(', ')}`,
      );
      // Sorts a copy, since sorting `firstAt` in place would make both sides equal whatever the
      // order. [0, 2, 3] passes; [2, 0, 3] sorts to [0, 2, 3] and fails. The comparator is needed
      // because the default sort compares as text and puts 10 before 2.
      assert.deepEqual(
        [...firstAt].sort((a, b) => a - b),
        firstAt,
        `start-up requests out of order: ${requests.map((r) => r.path).join(', ')}`,
      );
      for (const i of firstAt) {
        // Compared without printing: the token must not reach the log.
        assert.ok(
          requests[i].body?.session === user.session,
          `${requests[i].path} carries the stored session`,
        );
      }
      // `firstAt` follows the order of `startup`, so index 2 is the member list request.
      const members = requests[firstAt[2]].body;
      // Both sides become text, so an id sent as a number still matches the same id held as a
      // string.
      assert.equal(String(members.family_id), String(user.family_id));
      assert.equal(await isShowing(page, GATE_TITLE), false);
      // `assert.ok` on a comparison keeps the session out of the failure message, which
      // `assert.equal` would print. The expected text is built as `signedInStorage` wrote it.
      assert.ok(
        (await storedValue(page, 'session')) === JSON.stringify(user.session),
        'the session stays stored',
      );
    });
    await context.close();
  });
});
