// Courses: an evaluation bought in the shop for a family of two children is taken section by section for one of
// them in the section pages the service serves, its report generated and read; a development course is
// started from the Me tab's course list and ended from its page; an evaluation reached through a shop
// section starts with the child and its sections, as it does from the evaluation list.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import {
  api,
  baseUrl,
  bridgePage,
  clickText,
  isShowing,
  screenshot,
  signedInStorage,
  visibleText,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { usePhone } from '../lib/usePhone.mjs';
import { registerUser } from '../lib/users.mjs';

const ALIPAY = { pay_channel: 2, pay_sub_channel: 1 };
// A nickname that breaks naive quoting on its way into the page.
const KID = '小"明"\\</script>';

// The journeys' settings are the development ones pointed at the journeys' port: same app ids.
const settings = JSON.parse(readFileSync(new URL('../../config/settings.dev.json', import.meta.url), 'utf8'));

// The browser's back button, which the web build takes as the phone's back key wherever the focus is.
const back = (page) => page.evaluate(() => history.back());

/** Buys goods by name the way the client pays: place, sign, and the sandbox Alipay settles. */
async function buy(session, goodsName) {
  const list = await api('client/goods/list', { session, offset: 0, limit: 50, tags: [] });
  const goods = list.result.goods_list.find((g) => g.goods_name === goodsName);
  assert.ok(goods, `goods ${goodsName} is seeded`);
  const appid = settings.appkeys.default.ali_appid;
  const placed = await api('client/order/place', {
    session,
    ...ALIPAY,
    extras: { appid },
    order_type: 2,
    props: { goods_id: goods.id },
  });
  assert.equal(placed.code, 0, `order: ${placed.errmsg}`);
  const { order_id: _id, notify_url, ...props } = placed.result.prepay_info;
  const signed = await api('client/order/sign', { session, ...ALIPAY, appid, props, notify_url });
  assert.equal(signed.code, 0, `signature: ${signed.errmsg}`);
  const res = await fetch(new URL('sandbox/alipay/pay', baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ order_string: signed.result.order_string }),
  });
  assert.equal((await res.json()).resultStatus, '9000');
}

/** A fresh user, father of a family with two children. */
async function parentOfTwo() {
  const { session } = await registerUser();
  const family = await api('client/family/add', { session, role_type: 2, family_name: '我的家庭' });
  assert.equal(family.code, 0, family.errmsg);
  for (const nickname of ['大宝', KID]) {
    const child = await api('client/family/member/add', {
      session,
      family_id: family.result.id,
      role_type: 1,
      props: { nickname, sex: 1, dt_brithday: '2021-02-03' },
    });
    assert.equal(child.code, 0, child.errmsg);
  }
  return session;
}

async function until(check, message) {
  const deadline = Date.now() + 15_000;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, message);
    await new Promise((r) => setTimeout(r, 100));
  }
}

// The page of the top screen: screens below it (a goods page) may hold frames of their own.
const coursePage = bridgePage;

/** Opens a section from the day list and answers every question with `answer`. */
async function takeSection(page, name, answer) {
  await clickText(page, name);
  const frame = coursePage(page);
  await frame.locator('#kid-name').filter({ hasText: KID }).waitFor();
  assert.equal(await frame.locator('#kid-name').textContent(), KID, 'the page shows the child exactly');
  for (const options of await frame.locator('.options').all()) await options.getByText(answer).click();
  await frame.getByText('提交成绩').click();
  await waitForText(page, '提交成功!');
}

describe('courses', () => {
  const { phone } = usePhone();

  test('an evaluation: buy it, choose a child, take every section, generate the report and read it', async (t) => {
    const session = await parentOfTwo();
    const { context, page } = await phone({ storage: signedInStorage(session) });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await clickText(page, '商店');
      await clickText(page, '儿童综合素养监测');
      await clickText(page, '儿童发展综合评估');
      await clickText(page, '立即支付');
      await page.getByRole('radio', { name: '支付宝支付' }).filter({ visible: true }).click();
      await clickText(page, '支　付');
      await waitForText(page, '已购买');
      await clickText(page, '开始使用');

      // Two children and no choice yet: the chooser comes first.
      await waitForText(page, '请选择测评的宝宝');
      await screenshot(page, 'course-kid-chooser');
      await clickText(page, KID);
      await waitForText(page, '切换');
      await waitForText(page, 'Day2');
      assert.equal(await visibleText(page, '已测').count(), 0);

      // The back key asks before leaving a section; "取消" stays on it.
      await clickText(page, '逻辑思维：比一比');
      await coursePage(page).locator('#kid-name').filter({ hasText: KID }).waitFor();
      await screenshot(page, 'course-section');

      // The client takes messages only from the course page's own frame, and only JSON with a type: an
      // "abortCourse" from the goods page's frame below, or a message that is not JSON, changes nothing.
      const section = page.frames().find((f) => f.url().includes('section.html'));
      const goods = page
        .frames()
        .find((f) => f !== page.mainFrame() && f !== section && f !== section?.parentFrame());
      assert.ok(section && goods, 'the section page and the goods page below it have frames');
      await goods.evaluate(() => parent.postMessage(JSON.stringify({ type: 'abortCourse' }), '*'));
      await section.evaluate(() => parent.postMessage('abortCourse', '*'));
      await section.evaluate(() => parent.postMessage(JSON.stringify({ kind: 'abortCourse' }), '*'));
      await page.waitForTimeout(300);
      assert.equal(await isShowing(page, '结束课程!'), false, 'no foreign or malformed message ends the run');
      assert.equal(await coursePage(page).locator('#kid-name').textContent(), KID);

      await back(page);
      await waitForText(page, '是否确定退出？');
      await clickText(page, '取消');
      await coursePage(page).getByText('结束测评').click();
      await waitForText(page, '结束课程!');
      await waitForText(page, 'Day1');

      await takeSection(page, '语言表达：说一说', '能做到');
      await until(async () => (await visibleText(page, '已测').count()) === 1, 'the section is marked 已测');
      await screenshot(page, 'course-days');
      await takeSection(page, '逻辑思维：比一比', '部分做到');
      await takeSection(page, '精细动作：动手做', '能做到');
      await until(async () => (await visibleText(page, '已测').count()) === 3, 'every section is marked');

      // The reports: all three sections done, so the report can be generated, then read.
      await page.goto(baseUrl());
      await clickText(page, '我的');
      await clickText(page, '查看评估报告');
      await waitForText(page, KID);
      await screenshot(page, 'course-reports');
      await clickText(page, '生成报告');
      await waitForText(page, '生成报告成功');
      await page.getByRole('button', { name: '查看报告' }).filter({ visible: true }).click();
      await waitForText(page, '报告详情');
      // The report is a page of its own, not one that talks to the client.
      const report = page.locator('iframe').last().contentFrame();
      await report.getByText('总分').waitFor();
      // 能做到 is 2 points a question, 部分做到 1: three questions per section.
      assert.equal(await report.locator('#total').textContent(), '15 分');
      await report.getByText('逻辑思维：比一比：3 分', { exact: false }).waitFor();
      await screenshot(page, 'course-report');

      // The purchase now counts one completed evaluation.
      await back(page);
      await waitForText(page, '查看报告');
      await back(page);
      await clickText(page, '我的评估');
      await waitForText(page, '已完成测评1次');
      await screenshot(page, 'course-my-evaluations');
    });
    await context.close();
  });

  test('a development course starts from "我的发展课程" and ends from its page', async (t) => {
    const { session } = await registerUser();
    // Bought through the service: the shop's own journey walks the payment screens.
    await buy(session, '思维启蒙课程');
    const { context, page } = await phone({ storage: signedInStorage(session) });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await clickText(page, '我的');
      await clickText(page, '我的发展课程');
      await waitForText(page, '思维启蒙：数与形');
      await screenshot(page, 'course-my-courses');
      await clickText(page, '思维启蒙：数与形');
      const frame = coursePage(page);
      await frame.getByText('第1课　认识数字 1 到 5').waitFor();
      assert.equal(await frame.getByText('学员').isVisible(), false, 'a course run names no student');
      await screenshot(page, 'course-development');
      await frame.getByText('结束课程').click();
      await waitForText(page, '结束课程!');
      await until(async () => !(await isShowing(page, '加载中 ......')), 'the list settles');
      await waitForText(page, '我的发展课程');
    });
    await context.close();
  });

  test('an evaluation bought and opened through a shop section starts with the child and its sections', async (t) => {
    const session = await parentOfTwo();
    await buy(session, '儿童发展综合评估');
    const { context, page } = await phone({ storage: signedInStorage(session) });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await clickText(page, '商店');
      // The section card, not the evaluation entry: its list carries no type of its own.
      await clickText(page, '综合评估');
      await waitForText(page, '商品列表');
      await clickText(page, '儿童发展综合评估');
      await clickText(page, '开始使用');
      await waitForText(page, '请选择测评的宝宝');
      await clickText(page, '大宝');
      await waitForText(page, 'Day1');
      await waitForText(page, '语言表达：说一说');
      assert.equal(await visibleText(page, '已测').count(), 0);
    });
    await context.close();
  });
});
