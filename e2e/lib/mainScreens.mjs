// The main screens, each opened from a fresh start as a user reaches it: for checks that look at every
// one of them in turn (layout at large text, screenshots). Each `open` leaves the screen settled.
import assert from 'node:assert/strict';

import { api, baseUrl, clickText, policyAcceptedStorage, signedInStorage, waitForText } from './browser.mjs';

const visible = (locator) => locator.filter({ visible: true }).first();

async function familySegment(page, name, shown) {
  await clickText(page, '家庭');
  await waitForText(page, '智慧家庭');
  await visible(page.getByRole('tab', { name })).click();
  await shown(page);
}

async function firstArticle() {
  const reply = await api('client/community/content/list', {
    filter: { content_type: 1 },
    offset: 0,
    limit: 10,
  });
  assert.equal(reply.code, 0);
  return reply.result.content_list[0];
}

async function goodsDetail(page) {
  await clickText(page, '商店');
  await waitForText(page, '儿童综合素养监测');
  await clickText(page, '思维启蒙');
  await waitForText(page, '商品列表');
  await clickText(page, '思维启蒙课程');
  await waitForText(page, '课程介绍');
  await waitForText(page, '立即支付');
}

async function fromMe(page, row, shown) {
  await clickText(page, '我的');
  await waitForText(page, '编辑资料');
  await clickText(page, row);
  await waitForText(page, shown);
}

/**
 * [name, who, open]: `who` is "new" (first start), "visitor" (past the privacy gate, signed out) or
 * "demo" (the demo user, whose family has children, photos and milestones).
 */
export const MAIN_SCREENS = [
  ['gate', 'new', (page) => waitForText(page, '用户隐私与协议政策')],
  [
    'login',
    'visitor',
    async (page) => {
      await clickText(page, '我的');
      await clickText(page, '登录/注册');
      await waitForText(page, '忘记密码');
    },
  ],
  ['home', 'demo', (page) => waitForText(page, '热点')],
  [
    'community',
    'demo',
    async (page) => {
      await clickText(page, '社区');
      await waitForText(page, '文章');
    },
  ],
  [
    'family-dynamics',
    'demo',
    (page) => familySegment(page, '动态', (p) => visible(p.getByRole('tab', { name: '动态' })).waitFor()),
  ],
  ['family-milestones', 'demo', (page) => familySegment(page, '里程碑', (p) => waitForText(p, '里程碑'))],
  ['family-timeline', 'demo', (page) => familySegment(page, '时间线', (p) => waitForText(p, '时间线'))],
  ['family-tree', 'demo', (page) => familySegment(page, '家谱', (p) => waitForText(p, '我的家庭树'))],
  [
    'member',
    'demo',
    async (page) => {
      await familySegment(page, '家谱', (p) => waitForText(p, '我的家庭树'));
      await visible(page.getByTestId('tree-slot-1-0')).getByText('乐乐').click();
      await waitForText(page, '性别：男');
    },
  ],
  [
    'publish',
    'demo',
    async (page) => {
      await familySegment(page, '时间线', (p) => waitForText(p, '时间线'));
      await visible(page.getByTestId('add-button')).click();
      await waitForText(page, '发布');
    },
  ],
  [
    'content',
    'demo',
    async (page) => {
      const article = await firstArticle();
      await clickText(page, '社区');
      await clickText(page, '文章');
      await page.getByLabel(article.cmm_title, { exact: true }).filter({ visible: true }).first().click();
      await waitForText(page, article.cmm_title);
    },
  ],
  [
    'shop',
    'demo',
    async (page) => {
      await clickText(page, '商店');
      await waitForText(page, '儿童综合素养监测');
    },
  ],
  ['goods', 'demo', goodsDetail],
  [
    'pay',
    'demo',
    async (page) => {
      await goodsDetail(page);
      await clickText(page, '立即支付');
      await waitForText(page, '支　付');
    },
  ],
  [
    'me',
    'demo',
    async (page) => {
      await clickText(page, '我的');
      await waitForText(page, '编辑资料');
    },
  ],
  ['orders', 'demo', (page) => fromMe(page, '我的订单', '我的订单')],
  ['courses', 'demo', (page) => fromMe(page, '我的发展课程', '我的发展课程')],
  [
    'settings',
    'demo',
    async (page) => {
      await clickText(page, '我的');
      await page.getByLabel('设置', { exact: true }).filter({ visible: true }).first().click();
      await waitForText(page, '隐私条款');
    },
  ],
];

/** The storage a screen's start needs. */
export function storageFor(who, demo) {
  if (who === 'new') return {};
  if (who === 'visitor') return policyAcceptedStorage();
  return signedInStorage(demo.session);
}

/** Opens the page at the client's address and walks to the screen. */
export async function openMainScreen(page, open) {
  await page.goto(baseUrl());
  await open(page);
  // Pictures and fonts of the screen, so what is measured or shot is what a user sees.
  await page.waitForLoadState('networkidle').catch(() => undefined);
}
