// Accessibility: the main screens walked as a user would, each checked by axe-core (no critical or
// serious finding; colour contrast is the default look's own and is held only in 长辈模式) and for
// controls under a finger's size.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import process from 'node:process';
import { before, describe, test } from 'node:test';

import { axeViolations, blocking, smallTargets } from '../lib/axe.mjs';
import {
  api,
  baseUrl,
  clickText,
  demoUser,
  policyAcceptedStorage,
  signedInStorage,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { usePhone } from '../lib/usePhone.mjs';
import { registerUser } from '../lib/users.mjs';

const visible = (locator) => locator.filter({ visible: true }).first();
const tab = (page, name) => visible(page.getByRole('tab', { name, exact: true }));
const back = (page) => page.keyboard.press('Escape');
// Pictures and animations come in after the text a step waits for.
const SETTLE_MS = 700;

/** Walks over the main screens: `storage` for the start, `walk(page, check)` calls `check(name)` on each. */
const WALKS = [
  {
    name: 'signed out: the privacy gate and login',
    storage: () => ({}),
    async walk(page, check) {
      await waitForText(page, '用户隐私与协议政策');
      await check('gate');
      await clickText(page, '同意');
      await clickText(page, '我的');
      await clickText(page, '登录/注册');
      await waitForText(page, '登　录');
      await check('login');
    },
  },
  {
    name: 'the tabs, the family segments, a member page and publishing',
    storage: ({ demo }) => signedInStorage(demo.session),
    async walk(page, check) {
      await waitForText(page, '首页');
      await check('home');
      await clickText(page, '社区');
      await waitForText(page, '育儿精选');
      await check('community');
      await clickText(page, '家庭');
      await waitForText(page, '智慧家庭');
      for (const segment of ['动态', '里程碑', '时间线', '家谱']) {
        await tab(page, segment).click();
        await check(`family ${segment}`);
        if (segment === '时间线') {
          // A photo is named by its day, the one fact every timeline photo carries.
          const thumb = visible(page.getByTestId('timeline-thumb'));
          assert.match((await thumb.getAttribute('alt')) ?? '', /^\d{4}-\d{2}-\d{2}$/);
        }
      }
      await waitForText(page, '我的家庭树');
      // A tree slot says its role and who holds it, or that no one has joined yet.
      await visible(page.getByRole('button', { name: '孩子，乐乐', exact: true })).waitFor();
      assert.ok((await page.getByRole('button', { name: /^(爷爷|奶奶|外公|外婆)，未加入$/ }).count()) > 0);
      await visible(page.getByTestId('tree-slot-1-0')).getByText('乐乐').click();
      await waitForText(page, '性别：男');
      await check('member page');
      await visible(page.getByLabel('返回', { exact: true })).waitFor();
      await back(page);
      await tab(page, '时间线').click();
      await visible(page.getByTestId('add-button')).click();
      await waitForText(page, '发布');
      await check('publishing');
      await back(page);
      await clickText(page, '商店');
      await waitForText(page, '儿童综合素养监测');
      await check('shop');
      await clickText(page, '我的');
      await waitForText(page, '编辑资料');
      await check('me');
    },
  },
  {
    name: 'a content detail, settings, orders and a course list',
    storage: ({ demo }) => signedInStorage(demo.session),
    async walk(page, check) {
      const list = await api('client/community/content/list', {
        filter: { content_type: 1 },
        offset: 0,
        limit: 1,
      });
      const article = list.result.content_list[0];
      await clickText(page, '社区');
      await clickText(page, '文章');
      await visible(page.getByLabel(article.cmm_title, { exact: true })).click();
      await waitForText(page, article.cmm_title);
      await check('content detail');
      await back(page);
      await clickText(page, '我的');
      await visible(page.getByRole('button', { name: '设置' })).click();
      await waitForText(page, '修改密码');
      await check('settings');
      await back(page);
      await clickText(page, '我的订单');
      await waitForText(page, '我的订单');
      await check('orders');
      await back(page);
      await clickText(page, '我的发展课程');
      await waitForText(page, '我的发展课程');
      await check('course list');
    },
  },
  {
    name: 'goods detail and pay',
    storage: ({ buyer }) => signedInStorage(buyer.session),
    async walk(page, check) {
      await clickText(page, '商店');
      await clickText(page, '思维启蒙');
      await clickText(page, '思维启蒙课程');
      await waitForText(page, '课程介绍');
      await check('goods detail');
      await clickText(page, '立即支付');
      await waitForText(page, '支　付');
      await check('pay');
    },
  },
];

/** One line per screen for the closing note's figures, when A11Y_REPORT names a file. */
function report(entry) {
  const file = process.env.A11Y_REPORT;
  if (file) fs.appendFileSync(file, JSON.stringify(entry) + '\n');
}

function describeFindings(findings) {
  return findings
    .map(({ screen, violations, small }) =>
      [
        `${screen}:`,
        ...violations.map(
          (v) => `  ${v.impact} ${v.id} (${v.nodes.length}): ${v.nodes.slice(0, 3).join(' | ')}`,
        ),
        ...(small.length
          ? [`  small targets: ${small.map((s) => `${s.label} ${s.width}x${s.height}`).join(', ')}`]
          : []),
      ].join('\n'),
    )
    .join('\n');
}

// 长辈模式 is the device-kept switch of Settings (stored 1 under "elder_mode"): its colours reach 4.5:1,
// so there colour contrast is held like every other rule. The default look keeps the app's own palette.
const MODES = [
  { name: 'default look', storage: {}, contrast: false },
  { name: '长辈模式', storage: { zv_elder_mode: '1' }, contrast: true },
];

for (const mode of MODES) {
  describe(`accessibility, ${mode.name}`, () => {
    const { phone } = usePhone();
    const users = {};

    before(async () => {
      users.demo = await demoUser();
      users.buyer = await registerUser();
    });

    for (const { name, storage, walk } of WALKS) {
      test(name, async (t) => {
        const { context, page } = await phone({ storage: { ...storage(users), ...mode.storage } });
        const findings = [];
        const contrastFindings = [];
        await withScreenshotOnFailure(t, page, async () => {
          await page.goto(baseUrl());
          await walk(page, async (screen) => {
            await page.waitForTimeout(SETTLE_MS);
            const all = await axeViolations(page);
            const small = await smallTargets(page);
            report({ mode: mode.name, screen, violations: all, small });
            const failing = blocking(all, { contrast: mode.contrast === true });
            if (failing.length || small.length) findings.push({ screen, violations: failing, small });
            const contrast = all.filter((v) => v.id === 'color-contrast');
            if (contrast.length) contrastFindings.push({ screen, violations: contrast, small: [] });
          });
          assert.equal(findings.length, 0, describeFindings(findings));
        });
        if (mode.contrast === 'todo') {
          await t.test('text contrast of 4.5:1', { todo: true }, () => {
            assert.equal(contrastFindings.length, 0, describeFindings(contrastFindings));
          });
        }
        await context.close();
      });
    }
  });
}

// The states a reader hears are ARIA attributes on the web build: the selected tab, the switch's
// position, a button that takes no press yet.
describe('accessibility: the states of tabs, switches and buttons', () => {
  const { phone } = usePhone();
  const attr = (locator, name) => locator.getAttribute(name);
  /** `on` is the selected tab, each of `off` is not. */
  const tabsSay = async (page, on, ...off) => {
    assert.equal(await attr(tab(page, on), 'aria-selected'), 'true');
    for (const name of off) assert.equal(await attr(tab(page, name), 'aria-selected'), 'false');
  };
  /** Presses a tab and waits until a reader finds it selected, and each of `off` not. */
  const chooseTab = async (page, name, ...off) => {
    await tab(page, name).click();
    await visible(page.getByRole('tab', { name, exact: true, selected: true })).waitFor();
    await tabsSay(page, name, ...off);
  };
  const elderSwitch = (page, checked) =>
    visible(page.getByRole('switch', { name: '长辈模式', checked })).waitFor();

  test('login tabs, the tab bar, the family segments and 长辈模式 say their state', async (t) => {
    const demo = await demoUser();
    const { context, page } = await phone({ storage: signedInStorage(demo.session) });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await waitForText(page, '首页');
      await tabsSay(page, '首页', '我的');
      await clickText(page, '家庭');
      await waitForText(page, '智慧家庭');
      await tabsSay(page, '家庭', '首页');
      await chooseTab(page, '里程碑', '动态');

      await clickText(page, '我的');
      await visible(page.getByRole('button', { name: '设置' })).click();
      const elder = visible(page.getByRole('switch', { name: '长辈模式' }));
      await elder.waitFor();
      assert.equal(await attr(elder, 'aria-checked'), 'false');
      await elder.click();
      await elderSwitch(page, true);
      await elder.click();
      await elderSwitch(page, false);
    });
    await context.close();
  });

  test('the login form: the chosen tab is selected, 获取验证码 is disabled until the number is whole', async (t) => {
    const { context, page } = await phone({ storage: policyAcceptedStorage() });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await clickText(page, '我的');
      await clickText(page, '登录/注册');
      await waitForText(page, '登　录');
      await tabsSay(page, '登录', '注册');
      await chooseTab(page, '注册', '登录');
      const code = visible(page.getByTestId('verify-code-button'));
      assert.equal(await attr(code, 'aria-disabled'), 'true');
      await visible(page.getByPlaceholder('请输入手机号')).fill('13800138000');
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="verify-code-button"]')].some(
          (el) => el.offsetParent !== null && el.getAttribute('aria-disabled') !== 'true',
        ),
      );
    });
    await context.close();
  });
});
