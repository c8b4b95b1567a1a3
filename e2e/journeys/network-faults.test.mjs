// A broken network: with the service unreachable, dropping its connections or cutting its replies
// short, every tab and list stays usable (its frame shows, the tab bar works, no spinner is left) and a
// pull brings the data once the network is back; a reply after 35 s ends in the client's time-out;
// an upload whose connection drops is retried, and one that keeps failing leaves the form with a message.
import assert from 'node:assert/strict';
import path from 'node:path';
import { before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  api,
  baseUrl,
  clickText,
  demoUser,
  signedInStorage,
  visibleText,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import {
  apiPattern,
  breakRequests,
  FAULTS,
  noSpinnerWithin,
  pullDown,
  slowRequests,
  storagePattern,
} from '../lib/netFaults.mjs';
import { usePhone } from '../lib/usePhone.mjs';

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
// A failed request ends at once; the page then has this long to put its spinners away.
const SETTLE_MS = 3_000;

const visible = (locator) => locator.filter({ visible: true }).first();
const tabOf = (page, name) => visible(page.getByRole('tab', { name, exact: true }));

/** What the service shows everyone: the first home banner, a community topic, a shop section, audio. */
async function published() {
  const groups = async (filter) =>
    (await api('client/banner/grouplist', { filter, offset: 0, limit: 999 })).result.group_list.rows;
  const home = await groups({ banner_type: 3, show_type: 3 });
  const community = await groups({ banner_type: 1, show_type: [1, 2] });
  const shop = await groups({ banner_type: 2, show_type: [1, 2] });
  const audio = await api('client/community/content/list', {
    filter: { content_type: 2 },
    offset: 0,
    limit: 10,
  });
  const evaluations = await api('client/goods/list', { session: '', tags: ['评估'], offset: 0, limit: 10 });
  return {
    homeBanner: home[0].banners[0].title,
    topic: community.find((g) => g.show_type === 2).title,
    shopSection: shop.find((g) => g.show_type !== 1).title,
    audio: audio.result.content_list[0].cmm_title,
    evaluation: evaluations.result.goods_list[0].goods_name,
  };
}

/** Shows the tab by its label in the bar (a header may show the same text), then waits for a text of it. */
async function openTab(page, label, text) {
  await tabOf(page, label).click();
  if (text) await waitForText(page, text);
}

async function usable(page, label) {
  await noSpinnerWithin(page, SETTLE_MS).catch((e) => {
    throw new Error(`${label}: ${e.message}`);
  });
  // The tab bar is still there.
  for (const text of ['首页', '社区', '家庭', '商店', '我的'])
    assert.ok(await visibleText(page, text).count());
}

/** A list screen opened from the Me tab: its header shows, nothing spins, back leads home again. */
async function visitFromMe(page, row, title) {
  await openTab(page, '我的', row);
  await clickText(page, row);
  await waitForText(page, title);
  await noSpinnerWithin(page, SETTLE_MS);
  await page.goBack();
  await waitForText(page, row);
}

describe('network faults', { concurrency: true }, () => {
  const { phone } = usePhone();
  // One demo user for all: making it writes the database, which runs one writer at a time.
  let user;
  let seen;
  before(async () => {
    user = await demoUser();
    seen = await published();
  });

  for (const [fault, answer] of Object.entries(FAULTS)) {
    test(`${fault}: every tab and list stays usable, and a pull brings the data back`, async (t) => {
      const { context, page } = await phone({ storage: signedInStorage(user.session) });
      await withScreenshotOnFailure(t, page, async () => {
        await page.goto(baseUrl());
        await visible(page.getByRole('button', { name: seen.homeBanner, exact: true })).waitFor();

        const lift = await breakRequests(context, apiPattern(), answer);
        // A pull that fails keeps what is shown.
        await pullDown(page);
        await page.waitForTimeout(300);
        await usable(page, 'home');
        await visible(page.getByRole('button', { name: seen.homeBanner, exact: true })).waitFor();

        // Tabs and pages first shown while the network is broken.
        await openTab(page, '社区');
        await tabOf(page, '音频').waitFor();
        await usable(page, 'community');
        for (const name of ['音频', '视频', '文章', '我喜欢']) {
          await tabOf(page, name).click();
          await usable(page, `community ${name}`);
        }
        await openTab(page, '家庭');
        for (const name of ['动态', '里程碑', '时间线', '家谱']) {
          await tabOf(page, name).click();
          await usable(page, `family ${name}`);
        }
        await openTab(page, '商店', '儿童综合素养监测');
        await usable(page, 'shop');
        assert.equal(await visibleText(page, seen.shopSection).count(), 0);
        for (const [row, title] of [
          ['我的评估', '我的评估'],
          ['查看评估报告', '查看报告'],
          ['我的发展课程', '我的发展课程'],
          ['我的订单', '我的订单'],
          ['最喜欢的照片', '最喜欢的照片'],
          ['最喜欢的内容', '最喜欢的内容'],
        ])
          await visitFromMe(page, row, title);
        await openTab(page, '商店', '儿童综合素养监测');
        await clickText(page, '儿童综合素养监测');
        await waitForText(page, '商品列表');
        await noSpinnerWithin(page, SETTLE_MS);

        // The network is back: a pull on each brings its data.
        await lift();
        await pullDown(page);
        await waitForText(page, seen.evaluation);
        await page.goBack();
        await openTab(page, '商店', '儿童综合素养监测');
        await pullDown(page);
        await waitForText(page, seen.shopSection);
        await openTab(page, '家庭');
        await tabOf(page, '时间线').click();
        await pullDown(page);
        await visible(page.getByTestId('timeline-day')).waitFor();
        await openTab(page, '社区');
        await tabOf(page, '音频').click();
        await pullDown(page);
        await waitForText(page, seen.audio);
        await visible(page.getByRole('tab').first()).click();
        await pullDown(page);
        await waitForText(page, seen.topic);
        await usable(page, 'after the pulls');
      });
      await context.close();
    });
  }

  test('a reply after 35 s ends in the time-out, the tabs work meanwhile, and a pull loads the list', async (t) => {
    const { context, page } = await phone({ storage: signedInStorage(user.session) });
    await withScreenshotOnFailure(t, page, async () => {
      // Only the home banners are slow: the rest of the client talks to the service as usual.
      // The client's 30 s count from its request, which a loaded machine may send seconds after the
      // page was asked for.
      let started = 0;
      const slow = await slowRequests(context, apiPattern(), 35_000, (req) => {
        const held =
          req.url().endsWith('/client/banner/grouplist') && req.postDataJSON()?.filter?.banner_type === 3;
        if (held && started === 0) started = Date.now();
        return held;
      });
      await page.goto(baseUrl());
      await openTab(page, '商店', '儿童综合素养监测');
      await waitForText(page, seen.shopSection);
      await openTab(page, '我的', '最喜欢的内容');
      await openTab(page, '首页');
      assert.equal(slow.held(), 1);
      // The client gives up 30 s after it asked; the spinner goes with it.
      await noSpinnerWithin(page, 33_000 - (Date.now() - started));
      const waited = Date.now() - started;
      assert.ok(waited >= 29_000, `the spinner went after ${waited} ms, before the time-out`);
      t.diagnostic(`the slow load gave up after ${waited} ms`);
      await slow.lift();
      await pullDown(page);
      await visible(page.getByRole('button', { name: seen.homeBanner, exact: true })).waitFor();
      await usable(page, 'home after the slow reply');
    });
    await context.close();
  });

  test('an upload whose connection drops is retried; one that keeps dropping stays in the form, waiting, and goes up once the storage answers', async (t) => {
    const { context, page } = await phone({ storage: signedInStorage(user.session) });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await openTab(page, '家庭');
      await tabOf(page, '时间线').click();
      await visible(page.getByTestId('add-button')).click();
      await waitForText(page, '发布');
      const tiles = () => page.getByTestId('publish-tile').filter({ visible: true }).count();
      const pick = async () => {
        const chooser = page.waitForEvent('filechooser');
        await visible(page.getByTestId('add-photos')).click();
        await (await chooser).setFiles(path.join(FIXTURES, 'child-a.jpg'));
      };

      // Two tries drop, the third gets through.
      let puts = 0;
      const isPut = (req) => req.method() === 'PUT';
      let lift = await breakRequests(
        context,
        storagePattern(),
        async (route) => {
          puts += 1;
          if (puts <= 2) await FAULTS.dropped(route);
          else await route.continue();
        },
        isPut,
      );
      await pick();
      await page.getByTestId('publish-tile').filter({ visible: true }).first().waitFor();
      assert.equal(puts, 3);
      assert.equal(await tiles(), 1);
      await lift();

      // Every try drops: the photo stays, marked as waiting, and goes up once the storage answers again.
      puts = 0;
      lift = await breakRequests(
        context,
        storagePattern(),
        async (route) => {
          puts += 1;
          await FAULTS.dropped(route);
        },
        isPut,
      );
      await pick();
      await waitForText(page, '等待上传');
      assert.equal(puts, 4);
      await noSpinnerWithin(page, SETTLE_MS);
      assert.equal(await tiles(), 2);
      await lift();
      await page.getByText('等待上传', { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
      assert.equal(await tiles(), 2);
    });
    await context.close();
  });
});
