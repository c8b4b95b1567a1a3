// Home and community: a home banner's activity page asks for a login and reloads with the session; the
// community's lists show and page; favourite content shows under "我喜欢" and "最喜欢的内容".
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, test } from 'node:test';

import {
  api,
  baseUrl,
  bridgePage,
  bridgePageAddress,
  clickText,
  isShowing,
  policyAcceptedStorage,
  recordApiRequests,
  signedInStorage,
  storedValue,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { usePhone } from '../lib/usePhone.mjs';
import { registerUser } from '../lib/users.mjs';

/** A web server on a free port of 127.0.0.1. */
function listen(handler) {
  // Port 0 lets the system choose a free port. The promise resolves once the server listens, so
  // address().port can be read straight away. Closing the server is left to the caller.
  return new Promise((resolve) => {
    const server = http.createServer(handler);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Polls about every 100 ms until the check gives something truthy, and fails with the message once
 * 15 seconds have passed. The check runs first, so a condition that already holds costs no wait.
 * An error thrown by the check ends the polling, which is why callers catch the errors they expect
 * while a frame is being replaced.
 */
async function until(check, message) {
  const deadline = Date.now() + 15_000;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, message);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The name must match exactly, so a longer label containing it is not taken. The first visible
 * match is used, as hidden elements may carry the same name.
 */
const byLabel = (page, role, name) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();
const field = (page, placeholder) => page.getByPlaceholder(placeholder).filter({ visible: true }).first();

/** The listed content of one type, as the service gives it to everyone. */
async function listed(content_type, offset = 0) {
  // Sent without a session. Each call gives at most ten entries, so a second call with offset 10
  // continues the list.
  const reply = await api('client/community/content/list', { filter: { content_type }, offset, limit: 10 });
  assert.equal(reply.code, 0);
  return reply.result.content_list;
}

describe('home and community', () => {
  const { phone } = usePhone();

  // Without a session the phone still starts with the policy accepted. Waiting for 首页 means
  // callers get a page whose home screen is up.
  async function started(session) {
    const { context, page } = await phone({
      storage: session ? signedInStorage(session) : policyAcceptedStorage(),
    });
    await page.goto(baseUrl());
    await waitForText(page, '首页');
    return { context, page };
  }

  test('an activity banner opens its page, whose login request leads to Login and back to the page signed in', async (t) => {
    const account = await registerUser();
    const { context, page } = await started();
    await withScreenshotOnFailure(t, page, async () => {
      await byLabel(page, 'button', '亲子阅读月').click();
      await waitForText(page, '亲子阅读月');
      const signedOut = await bridgePageAddress(page);
      // Anchored at the end, so nothing may follow the 7: the signed-out address holds no session.
      // The same address is the base for the signed-in one below.
      assert.match(signedOut, /\/pages\/activity\/#\/7$/);

      await bridgePage(page).getByText('登录参加').click();
      await field(page, '请输入手机号').fill(account.mobile);
      await field(page, '请输入密码').fill(account.password);
      await clickText(page, '登　录');

      // Back on the activity, loaded again with the new session after the route. Each load makes a new
      // frame, so the page is looked for again until the one with the session shows.
      await until(async () => {
        // The stored value is JSON text. When nothing is stored yet, the text 'null' is parsed in
        // its place, so the check gives false and is tried again.
        const session = JSON.parse((await storedValue(page, 'session')) ?? 'null');
        const address = await bridgePageAddress(page).catch(() => null);
        // The session is expected as one more segment after the route: an address ending in #/7
        // becomes #/7/ followed by the session.
        return session !== null && address === `${signedOut}/${session}`;
      }, 'the page is loaded with the session after its route');
      // The address alone shows what was loaded; the greeting shows that the page took the
      // session. isVisible answers at once, so the polling does the waiting, and an error from a
      // frame being replaced counts as not yet.
      await until(
        () =>
          bridgePage(page)
            .getByText('你已登录，欢迎参加本期活动！')
            .isVisible()
            .catch(() => false),
        'the page greets the signed-in user',
      );
    });
    await context.close();
  });

  test('an activity page that leads its frame to another origin gets no hearing there', async (t) => {
    // Two origins of their own beside the service's: the activity's, and the one it leads its frame to.
    const asksForLogin =
      '<script>var m=JSON.stringify({type:"promotionLogin"});parent.postMessage(m,"*");top.postMessage(m,"*");</script>';
    // Requests received by each server. The first tells open() that the frame has asked for its
    // page; the second has to stay at 0 through both attempts to lead the frame away.
    const asked = { activity: 0, other: 0 };
    const html = (res, body) => res.writeHead(200, { 'content-type': 'text/html' }).end(body);
    const other = await listen((req, res) => {
      asked.other++;
      html(res, asksForLogin);
    });
    const otherPage = `http://127.0.0.1:${other.address().port}/promo.html`;
    // The path picks the behaviour: /reply/ redirects in the HTTP reply, /speaks/ posts the login
    // request itself, and any other path, such as /script/, serves a page that moves on by script.
    // Counting comes first, so each request is counted whichever way it is answered.
    const activity = await listen((req, res) => {
      asked.activity++;
      if (req.url.startsWith('/reply/')) return res.writeHead(302, { location: otherPage }).end();
      if (req.url.startsWith('/speaks/')) return html(res, asksForLogin);
      html(res, `<script>location.replace(${JSON.stringify(otherPage)})</script>`);
    });
    // Both servers share a host but have different ports, which is enough to make them different
    // origins.
    const activityOrigin = `http://127.0.0.1:${activity.address().port}`;

    const { context, page } = await started();
    // The home activity banner leads to the address of the moment.
    let address = '';
    // The real reply is fetched and just the banner's link is changed. The handler reads address
    // when a request arrives, so one route serves all three visits.
    await page.route('**/api/client/banner/grouplist', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      for (const group of json.result?.group_list?.rows ?? [])
        for (const banner of group.banners)
          if (banner.link_type === 101) banner.link_object = JSON.stringify({ url: address, act_id: 7 });
      await route.fulfill({ response, json });
    });
    // The address is set before the page loads, because the load is what fetches the banners. The
    // count is taken before the click and compared with later values, since earlier visits have
    // already raised it.
    const open = async (path) => {
      address = `${activityOrigin}${path}`;
      const before = asked.activity;
      await page.goto(baseUrl());
      await byLabel(page, 'button', '亲子阅读月').click();
      await until(() => asked.activity > before, `the activity page ${path} was asked for`);
    };
    try {
      await withScreenshotOnFailure(t, page, async () => {
        for (const [how, path] of [
          ['a script', '/script/'],
          ['the reply', '/reply/'],
        ]) {
          await open(path);
          // That something does not happen cannot be waited for, so the page gets a fixed time in
          // which a redirect and its message could have taken effect.
          await page.waitForTimeout(1500);
          assert.equal(await isShowing(page, '登　录'), false, `led away by ${how}, the page opened Login`);
          assert.equal(asked.other, 0, `led away by ${how}, the other origin's page was loaded`);
        }
        // The activity's own page is heard.
        await open('/speaks/');
        await waitForText(page, '登　录');
      });
    } finally {
      // Runs on failure too, because a server left listening would keep the Node process alive.
      // The browser goes first, so its connections are gone when the servers close.
      await context.close();
      other.close();
      activity.close();
    }
  });

  test('the community shows its banners, and its audio and video lists page to their end', async (t) => {
    const { context, page } = await started();
    const sent = recordApiRequests(page);
    // The expected videos, in the order of the service's two pages. The steps below need more than
    // ten: the tenth is scrolled to, and the last has to come from the second page.
    const videos = [...(await listed(3)), ...(await listed(3, 10))];
    const audio = await listed(2);
    await withScreenshotOnFailure(t, page, async () => {
      await clickText(page, '社区');
      await waitForText(page, '睡前听');
      await waitForText(page, '育儿精选');

      await byLabel(page, 'tab', '音频').click();
      await waitForText(page, audio[0].cmm_title);
      // count() does not wait, so it relies on the title waited for just above. Lengths must read
      // as hours, minutes and seconds, such as 时长：00:03:25.
      assert.ok((await page.getByText(/^时长：\d\d:\d\d:\d\d$/).count()) > 0);

      await byLabel(page, 'tab', '视频').click();
      await byLabel(page, 'button', videos[0].cmm_title).waitFor();
      // The last of the first ten, scrolled into view, brings the rest.
      const last = videos.at(-1).cmm_title;
      // Tries up to 20 times, pausing 200 ms after each, and stops when the last title appears.
      // The wheel adds real scrolling, as bringing a card that is already in view into view moves
      // nothing.
      for (let i = 0; i < 20 && !(await byLabel(page, 'button', last).count()); i++) {
        await byLabel(page, 'button', videos[9].cmm_title).scrollIntoViewIfNeeded();
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(200);
      }
      await byLabel(page, 'button', last).waitFor();
      const pages = sent
        .filter((r) => r.path === 'client/community/content/list')
        .map((r) => [r.body.filter.content_type, r.body.offset]);
      // The order is fixed for the first three requests: audio from 0, video from 0, video from
      // 10. Opening the community must therefore not ask for this list itself, nor may a page be
      // fetched twice on the way. Later requests are left out of the comparison.
      assert.deepEqual(pages.slice(0, 3), [
        [2, 0],
        [3, 0],
        [3, 10],
      ]);
    });
    await context.close();
  });

  test('favourite content shows under "我喜欢" and in "最喜欢的内容"', async (t) => {
    const account = await registerUser();
    const [article] = await listed(1);
    // Marked through the service before the phone starts, so the client has to learn of the
    // favourite from the service and not from a tap of its own.
    const marked = await api('client/collect/collect', {
      session: account.session,
      collect_type: 2,
      collect_id: article.id,
    });
    assert.equal(marked.code, 0);
    const { context, page } = await started(account.session);
    await withScreenshotOnFailure(t, page, async () => {
      await clickText(page, '社区');
      await byLabel(page, 'tab', '我喜欢').click();
      await waitForText(page, article.cmm_title);
      // The first ten characters are the date part: 2024-05-06 out of 2024-05-06 08:30:00.
      await waitForText(page, article.updated_at.slice(0, 10));

      await clickText(page, '我的');
      await clickText(page, '最喜欢的内容');
      await waitForText(page, '最喜欢的内容');
      await waitForText(page, article.cmm_title);
    });
    await context.close();
  });
});
