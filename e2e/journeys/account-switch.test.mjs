// One phone, two accounts of two families: after the first signs out and the second signs in, nothing
// of the first shows on any tab, segment or Me list, the tabs already open show the second's data
// without a pull, and every request carries the second session.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  api,
  baseUrl,
  clickText,
  policyAcceptedStorage,
  recordApiRequests,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { usePhone } from '../lib/usePhone.mjs';
import { newMobile, registerUser } from '../lib/users.mjs';

/** A registered user with a named family, a child, a nickname, a photo group in the feed and a favourite. */
async function accountOf(tag, article) {
  const account = await registerUser(newMobile(), { password: 'secret1' });
  const { session } = account;
  const nickname = `${tag}家长`;
  const names = { family: `${tag}家`, child: `${tag}宝宝`, nickname, text: `${tag}的第一张照片` };
  assert.equal((await api('client/user/set', { session, params: { nickname } })).code, 0);
  const family = await api('client/family/add', { session, role_type: 2, family_name: names.family });
  assert.equal(family.code, 0, `family: ${family.errmsg}`);
  const familyId = family.result.id;
  const child = await api('client/family/member/add', {
    session,
    family_id: familyId,
    role_type: 1,
    props: { nickname: names.child, sex: 1, dt_brithday: '2022-03-04' },
  });
  assert.equal(child.code, 0, `child: ${child.errmsg}`);
  const group = await api('client/photogroup/add', {
    session,
    family_id: familyId,
    pics: [
      { pic_url: new URL('favicon.ico', baseUrl()).href, dt_pic: '2026-01-02', family_member_id_list: '' },
    ],
    desc: names.text,
    voice_url: null,
    height: null,
    weight: null,
  });
  assert.equal(group.code, 0, `photo group: ${group.errmsg}`);
  const liked = await api('client/collect/collect', { session, collect_type: 2, collect_id: article.id });
  assert.equal(liked.code, 0, `favourite: ${liked.errmsg}`);
  return { ...account, names: { ...names, favourite: article.cmm_title } };
}

const field = (page, placeholder) => page.getByPlaceholder(placeholder).filter({ visible: true }).first();
const byLabel = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
const back = (page) => page.keyboard.press('Escape');
const openTab = (page, name) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first().click();

async function logIn(page, { mobile, password }) {
  await clickText(page, '我的');
  await clickText(page, '登录/注册');
  await field(page, '请输入手机号').fill(mobile);
  await field(page, '请输入密码').fill(password);
  await clickText(page, '登　录');
  await waitForText(page, '编辑资料');
}

/** What the page shows now, as text. */
const shown = (page) => page.locator('body').innerText();

/**
 * Opens every tab, family segment and Me list; after each, `check` gets the visible text. The family
 * segments wait for `familyText` (the current family's own), so each has loaded before it is read.
 */
async function walk(page, familyText, check) {
  await openTab(page, '首页');
  await check('首页', await shown(page));
  await openTab(page, '家庭');
  for (const segment of ['动态', '里程碑', '时间线', '家谱']) {
    await openTab(page, segment);
    if (segment === '动态') await waitForText(page, familyText.text);
    if (segment === '家谱') await waitForText(page, familyText.child);
    await check(segment, await shown(page));
  }
  await openTab(page, '社区');
  await openTab(page, '我喜欢');
  // Loaded when the tab was first drawn: for the second account, before it was opened again.
  await waitForText(page, familyText.favourite);
  await check('我喜欢', await shown(page));
  await openTab(page, '商店');
  await check('商店', await shown(page));
  await clickText(page, '我的');
  await waitForText(page, familyText.nickname);
  await check('我的', await shown(page));
  // Neither account bought anything: those lists say so.
  const empty = {
    我的评估: '暂无评估',
    查看评估报告: '暂无评估报告',
    我的发展课程: '暂无发展课程',
    我的订单: '暂无订单',
  };
  for (const row of [
    '我的评估',
    '查看评估报告',
    '我的发展课程',
    '我的订单',
    '最喜欢的照片',
    '最喜欢的内容',
  ]) {
    await clickText(page, row);
    if (empty[row]) await waitForText(page, empty[row]);
    else await page.waitForTimeout(500);
    await check(row, await shown(page));
    await back(page);
    await waitForText(page, '编辑资料');
  }
}

describe('switching accounts', () => {
  const { phone } = usePhone();

  test('a second account of another family sees nothing of the first, and sends only its own session', async (t) => {
    const articles = await api('client/community/content/list', {
      filter: { content_type: 1 },
      offset: 0,
      limit: 2,
    });
    assert.equal(articles.result?.content_list?.length, 2, 'two articles to favour');
    const [a, b] = articles.result.content_list;
    assert.notEqual(a.cmm_title, b.cmm_title);
    const [first, second] = await Promise.all([accountOf('甲', a), accountOf('乙', b)]);
    const { context, page } = await phone({ storage: policyAcceptedStorage() });
    const sent = recordApiRequests(page);
    // The sessions the two sign-ins were given, in order.
    const issued = [];
    page.on('response', async (res) => {
      if (!res.url().endsWith('/client/userLogin')) return;
      const reply = await res.json().catch(() => null);
      if (typeof reply?.result?.session === 'string') issued.push(reply.result.session);
    });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await waitForText(page, '首页');
      await logIn(page, first);
      await walk(page, first.names, async () => undefined);

      await byLabel(page, '设置').click();
      await clickText(page, '退出');
      await back(page);
      await waitForText(page, '登录/注册');
      const signedOutAt = sent.length;

      await logIn(page, second);
      const leaks = [];
      await walk(page, second.names, async (where, text) => {
        for (const name of Object.values(first.names))
          if (text.includes(name)) leaks.push(`${where}: ${name}`);
      });
      assert.deepEqual(leaks, []);

      // Signed out, requests carry no session; from the second sign-in on, only the second one.
      const loginAt = sent.findIndex((r, i) => i >= signedOutAt && r.path === 'client/userLogin');
      assert.ok(loginAt > 0, 'the second sign-in was not sent');
      const carried = (from, to) => sent.slice(from, to).filter((r) => r.body && 'session' in r.body);
      assert.ok(
        carried(signedOutAt, loginAt).every((r) => !r.body.session),
        'a request between the accounts carried a session',
      );
      const afterwards = carried(loginAt);
      assert.ok(afterwards.length > 10, `only ${afterwards.length} signed requests after the second sign-in`);
      assert.equal(issued.length, 2);
      const foreign = afterwards.filter((r) => r.body.session !== issued[1]).map((r) => r.path);
      assert.deepEqual(foreign, []);

      // Drawing each tab afresh for an account costs nothing at a normal start: no request twice.
      const startAt = sent.length;
      await page.reload();
      await waitForText(page, '首页');
      await page.waitForTimeout(3000);
      const seen = new Set();
      const twice = [];
      for (const r of sent.slice(startAt)) {
        const id = `${r.path} ${JSON.stringify(r.body ?? {})}`;
        if (seen.has(id)) twice.push(r.path);
        seen.add(id);
      }
      assert.ok(sent.length - startAt >= 3, 'the start sent its requests');
      assert.deepEqual(twice, []);
    });
    await context.close();
  });
});
