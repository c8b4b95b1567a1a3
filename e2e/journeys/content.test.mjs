// Content: an article opened from the Community tab and favourited shows in both lists of favourites;
// an audio item counts its time down; a video turns to full screen and back; an article body cannot
// reach the client's storage or session.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import {
  api,
  baseUrl,
  clickText,
  isShowing,
  recordApiRequests,
  signedInStorage,
  STEP_TIMEOUT,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { usePhone } from '../lib/usePhone.mjs';
import { registerUser } from '../lib/users.mjs';

// The web build's back key.
const back = (page) => page.keyboard.press('Escape');
const CLOCK = /^\d\d:\d\d$/;

async function firstOf(contentType) {
  const reply = await api('client/community/content/list', {
    filter: { content_type: contentType },
    offset: 0,
    limit: 10,
  });
  assert.equal(reply.code, 0);
  return reply.result.content_list[0];
}

const label = (page, text) => page.getByLabel(text, { exact: true }).filter({ visible: true }).first();

/**
 * The Community tab's page of a content type ("音频", "视频", "文章"), then one entry of it: audio
 * rows show their title, the cards of the other pages are named by it.
 */
async function openFromCommunity(page, pageLabel, title) {
  await page.goto(baseUrl());
  await clickText(page, '社区');
  await clickText(page, pageLabel);
  if (pageLabel === '音频') await clickText(page, title);
  else await label(page, title).click();
  await waitForText(page, title);
}

/** The times the page shows ("00:12"), in order. */
async function clockTexts(page) {
  const texts = await page.getByText(CLOCK).filter({ visible: true }).allInnerTexts();
  return texts.map((t) => t.trim());
}

// In the page: the one video shown stands at `least` seconds or later.
const playedAtLeast = (least) => [...document.querySelectorAll('video')].some((v) => v.currentTime >= least);

const seconds = (text) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);

describe('content', () => {
  const { phone } = usePhone();
  let user;

  before(async () => {
    user = await registerUser();
  });

  test('favourite an article from the Community tab: it shows in 最喜欢的内容 and under 我喜欢', async (t) => {
    const article = await firstOf(1);
    const { page } = await phone({ storage: signedInStorage(user.session) });
    const sent = recordApiRequests(page);
    await withScreenshotOnFailure(t, page, async () => {
      await openFromCommunity(page, '文章', article.cmm_title);
      await label(page, '喜欢').click();
      await label(page, '取消喜欢').waitFor();
      const fav = sent.filter((r) => r.path === 'client/collect/collect');
      assert.equal(fav.length, 1);
      assert.deepEqual([fav[0].body.collect_type, fav[0].body.collect_id], [2, article.id]);

      await back(page);
      await clickText(page, '我的');
      await clickText(page, '最喜欢的内容');
      await waitForText(page, article.cmm_title);
      await back(page);
      await clickText(page, '社区');
      await clickText(page, '我喜欢');
      await waitForText(page, article.cmm_title);

      // Opened from the favourites, the article shows itself as one.
      await clickText(page, article.cmm_title);
      await label(page, '取消喜欢').waitFor();
    });
  });

  test('play an audio item and see the time still to play count down', async (t) => {
    const audio = await firstOf(2);
    const { page } = await phone({ storage: signedInStorage(user.session) });
    await withScreenshotOnFailure(t, page, async () => {
      await openFromCommunity(page, '音频', audio.cmm_title);
      await label(page, '播放').click();
      await label(page, '暂停').waitFor();
      await page.getByText(CLOCK).filter({ visible: true }).first().waitFor({ timeout: STEP_TIMEOUT });
      const [first] = await clockTexts(page);
      let later = first;
      for (const deadline = Date.now() + STEP_TIMEOUT; later === first && Date.now() < deadline;) {
        await page.waitForTimeout(200);
        [later] = await clockTexts(page);
      }
      assert.ok(seconds(later) < seconds(first), `${later} follows ${first}`);
      await label(page, '暂停').click();
      await label(page, '播放').waitFor();
    });
  });

  test('play a video, turn to full screen and back, and it keeps its place', async (t) => {
    const video = await firstOf(3);
    const { page } = await phone({ storage: signedInStorage(user.session) });
    await withScreenshotOnFailure(t, page, async () => {
      await openFromCommunity(page, '视频', video.cmm_title);
      await label(page, '播放视频').click();
      // The position shown once two seconds have played.
      await waitForText(page, '00:02');

      await label(page, '全屏').click();
      await label(page, '控制栏').waitFor();
      assert.equal(await isShowing(page, '视频简介'), false);
      // The full-screen view holds a new video, which goes on from there rather than from the start.
      const resumedAt = await page.waitForFunction(() => {
        const shown = [...document.querySelectorAll('video')].find(
          (v) => v.readyState >= 3 && v.currentTime > 0,
        );
        return shown ? shown.currentTime : false;
      });
      assert.ok((await resumedAt.jsonValue()) >= 2, 'the full-screen video starts where the other one was');
      // Turned, the controls show without a tap: the position goes on from there, with the length.
      const [position, length] = await clockTexts(page);
      assert.ok(seconds(position) >= 2, `the full-screen position ${position}`);
      assert.ok(seconds(length) >= 10, `the full-screen length ${length}`);
      await label(page, '返回').click();

      await waitForText(page, '视频简介');
      await page.waitForFunction(playedAtLeast, 3);
      // The back key leaves full screen too, and only that.
      await label(page, '全屏').click();
      await label(page, '控制栏').waitFor();
      await back(page);
      await waitForText(page, '视频简介');
      await back(page);
      await waitForText(page, '视频');
      assert.equal(await isShowing(page, '视频简介'), false);
    });
  });

  test("an article body's script cannot read the client's storage or session", async (t) => {
    const hostile = {
      ...(await firstOf(1)),
      id: 990001,
      cmm_title: '脚本测试文章',
      content:
        '<p>正文</p><div id="found"></div><script>' +
        'var found = [];' +
        'function probe(name, read) { try { found.push(name + "=" + String(read())); } catch (e) { found.push(name + ": " + e.name); } }' +
        'probe("own", function () { return localStorage.getItem("zv_session"); });' +
        'probe("parent", function () { return parent.localStorage.getItem("zv_session"); });' +
        'probe("top", function () { return top.document.cookie + top.location.href; });' +
        'probe("cookie", function () { return document.cookie; });' +
        'document.getElementById("found").textContent = found.join(";");' +
        '</script>',
    };
    const { page } = await phone({ storage: signedInStorage(user.session) });
    // The article list answers with the hostile record first, as a service with such a body would.
    await page.route('**/api/client/community/content/list', async (route) => {
      const body = route.request().postDataJSON();
      const response = await route.fetch();
      const reply = await response.json();
      if (body?.filter?.content_type === 1 && body.offset === 0) reply.result.content_list.unshift(hostile);
      await route.fulfill({ response, json: reply });
    });
    await withScreenshotOnFailure(t, page, async () => {
      await openFromCommunity(page, '文章', hostile.cmm_title);

      const frame = page.frameLocator('iframe[srcdoc*="found"]');
      const found = frame.locator('#found');
      await found.filter({ hasText: 'cookie' }).waitFor();
      assert.equal(
        await found.innerText(),
        'own: SecurityError;parent: SecurityError;top: SecurityError;cookie: SecurityError',
      );
      const sandbox = await page.locator('iframe[srcdoc*="found"]').getAttribute('sandbox');
      assert.ok(sandbox.split(' ').includes('allow-scripts'));
      assert.ok(!sandbox.split(' ').includes('allow-same-origin'), 'the body runs in an opaque origin');
      assert.ok((await page.evaluate(() => localStorage.getItem('zv_session'))) !== null, 'still signed in');
    });
  });
});
