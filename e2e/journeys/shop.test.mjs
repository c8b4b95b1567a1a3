// Shop: a paid course bought with the sandbox WeChat Pay shows as bought; a cancelled payment leaves
// its order open; a free item is taken at once; Alipay pays a discounted price where WeChat is missing;
// a visitor is sent to log in; the order list and an order's detail show them all.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import {
  api,
  baseUrl,
  bridgePage,
  clickText,
  demoUser,
  isShowing,
  policyAcceptedStorage,
  recordApiRequests,
  screenshot,
  signedInStorage,
  visibleText,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { apiPattern, slowRequests } from '../lib/netFaults.mjs';
import { usePhone } from '../lib/usePhone.mjs';
import { registerWeChatUser } from '../lib/users.mjs';

// The web build's back key.
const back = (page) => page.keyboard.press('Escape');

/**
 * Returns once the section text is drawn, so a caller's next click on a card finds the shop on
 * screen.
 */
async function openShop(page) {
  await clickText(page, '商店');
  await waitForText(page, '儿童综合素养监测');
}

/** From the shop, a section card, then one goods item of its list. */
async function openGoods(page, card, name) {
  await openShop(page);
  await clickText(page, card);
  // Each wait pins the screen before the next click: `clickText` takes the first visible exact
  // match, so a click sent too early could land on the screen being left.
  await waitForText(page, '商品列表');
  await clickText(page, name);
  await waitForText(page, '课程介绍');
}

// "YYYY-MM-DD HH:mm:ss" in this machine's zone, which the browser shares.
function localTime(value) {
  const d = new Date(value);
  const two = (n) => String(n).padStart(2, '0');
  // `getMonth()` counts from 0, hence the + 1; 5 March gives 2, then 3, then "03".
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

async function ordersOf(session) {
  // Reads at most ten orders from the start of the list. Tests take entry 0 as the order just
  // placed, so they depend on the service answering newest first.
  const reply = await api('client/order/list', { session, offset: 0, limit: 10 });
  assert.equal(reply.code, 0);
  return reply.result.order_list;
}

describe('shop', () => {
  const { phone } = usePhone();
  // One account shared by every test but the demo user's and the visitor's. Its orders pile up in
  // test order (paid course, cancelled item, free course, Alipay course) and the last test expects
  // those four, so it can't run alone and a new purchase here must keep the earlier ones within
  // reach.
  let buyer;

  before(async () => {
    buyer = await registerWeChatUser();
  });

  test('buy a paid course with WeChat Pay: Pay closes, the goods show as bought and start the course', async (t) => {
    const { context, page } = await phone({ storage: signedInStorage(buyer.session) });
    // Attached before `goto`, because the recorder sees just the requests sent after it starts
    // listening. The array keeps filling while the journey runs.
    const sent = recordApiRequests(page);
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await openGoods(page, '思维启蒙', '思维启蒙课程');
      await waitForText(page, '￥99.00');
      await clickText(page, '立即支付');
      // The Pay button's label has a full-width space between its two characters, and the match is
      // exact, so '立即支付' on the goods page doesn't satisfy this wait.
      await waitForText(page, '支　付');
      const wechat = page.getByRole('radio', { name: '微信支付' });
      // Nothing has been clicked on Pay yet, so this checks the preselected channel.
      assert.equal(await wechat.getAttribute('aria-checked'), 'true');
      // While the order is placed the button says it is busy, and a second press places nothing more.
      const slow = await slowRequests(context, apiPattern(), 1500, (r) =>
        r.url().endsWith('/client/order/place'),
      );
      const pay = page.getByRole('button', { name: '支　付' }).filter({ visible: true }).first();
      await pay.click();
      // `and` keeps the match to the same button. The 1200 limit is below the 1500 given to
      // `slowRequests`, so the busy state has to show while the order request is still held back.
      await pay.and(page.locator('[aria-busy="true"]')).waitFor({ timeout: 1200 });
      assert.equal(await pay.getAttribute('aria-disabled'), 'true');
      await screenshot(page, 'shop-pay-busy');
      // `force` skips Playwright's actionability checks, so the press goes out although the button
      // is marked disabled. The count of placed orders below tells whether it had an effect.
      await pay.click({ force: true });
      await waitForText(page, '支付成功');
      await slow.lift();
      await waitForText(page, '已购买');
      await waitForText(page, '开始使用');
      assert.equal(await visibleText(page, '支　付').count(), 0);

      const placed = sent.filter((r) => r.path === 'client/order/place');
      assert.equal(placed.length, 1);
      // `goods_id` is checked by type because its value belongs to the service's data; "12" as
      // text would fail. Channel 1 goes with WeChat Pay here, and the Alipay test expects 2.
      assert.deepEqual(
        [placed[0].body.pay_channel, placed[0].body.order_type, typeof placed[0].body.props.goods_id],
        [1, 2, 'number'],
      );
      // The detail was loaded again on return, and counted the order only once it was paid.
      assert.equal(sent.filter((r) => r.path === 'client/goods/detail').length, 2);
      const [order] = await ordersOf(buyer.session);
      // Status 2 is what a paid order carries; the cancelled payment below leaves 0.
      assert.deepEqual([order.goods.goods_name, order.order_status], ['思维启蒙课程', 2]);

      // Bought: the button runs the course page (the top frame; the goods page below holds its own).
      await clickText(page, '开始使用');
      await bridgePage(page).getByText('第1课　认识数字 1 到 5').waitFor();
    });
    await context.close();
  });

  test('the demo user pays with WeChat Pay as it comes, without binding anything first', async (t) => {
    // A separate account, so this purchase stays out of the buyer's list that the last test reads.
    const demo = await demoUser();
    const { context, page } = await phone({ storage: signedInStorage(demo.session) });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await openGoods(page, '亲子游戏', '亲子游戏月卡');
      await waitForText(page, '￥29.90');
      await clickText(page, '立即支付');
      await waitForText(page, '支　付');
      assert.equal(await page.getByRole('radio', { name: '微信支付' }).getAttribute('aria-checked'), 'true');
      await clickText(page, '支　付');
      await waitForText(page, '支付成功');
      // `isShowing` looks once without waiting, so it comes after the success text, when a refusal
      // would already have taken its place.
      assert.equal(await isShowing(page, '购买的帐号未绑定微信号!'), false);
      // Sold again and again: the button stays for the next month's card.
      await waitForText(page, '立即支付');
      // Searches the orders read instead of taking the first, so other orders of the demo user
      // don't disturb the check.
      const orders = await ordersOf(demo.session);
      assert.ok(
        orders.some(
          (o) => o.goods?.goods_name === '亲子游戏月卡' && o.pay_channel === 1 && o.order_status === 2,
        ),
        'a paid WeChat order of the card',
      );
    });
    await context.close();
  });

  test('a cancelled payment says 支付取消, stays on Pay and leaves the order open', async (t) => {
    const { context, page } = await phone({ storage: signedInStorage(buyer.session) });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await openGoods(page, '支付结果', '测试商品：支付取消');
      await clickText(page, '立即支付');
      await clickText(page, '支　付');
      await waitForText(page, '支付取消');
      await waitForText(page, '支　付');
      const [order] = await ordersOf(buyer.session);
      // The order was created before the payment was cancelled, so it exists with status 0; the
      // order list later shows it as '已生成'.
      assert.deepEqual([order.goods.goods_name, order.order_status], ['测试商品：支付取消', 0]);

      await back(page);
      await waitForText(page, '立即支付');
      // `count()` doesn't wait either; the line above makes sure the goods page is back before it
      // is counted.
      assert.equal(await visibleText(page, '已购买').count(), 0);
    });
    await context.close();
  });

  test('a free item is taken without a payment app', async (t) => {
    const { context, page } = await phone({ storage: signedInStorage(buyer.session) });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await openGoods(page, '亲子阅读', '亲子阅读入门课');
      await clickText(page, '立即支付');
      // The free item still passes through the Pay screen, where its price reads zero, and is
      // confirmed with the same button.
      await waitForText(page, '￥0.00');
      await clickText(page, '支　付');
      await waitForText(page, '支付成功');
      await waitForText(page, '已购买');
    });
    await context.close();
  });

  test('without WeChat, Alipay pays the discounted price of goods sold again and again', async (t) => {
    // Storage values are text, hence 'false' in quotes. The key is written as it stands, without
    // the `zv_` prefix that the session's key has.
    const storage = { ...signedInStorage(buyer.session), 'sandbox.wechatInstalled': 'false' };
    const { context, page } = await phone({ storage });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await openGoods(page, '英语启蒙', '英语词汇启蒙');
      await waitForText(page, '￥199.00');
      await clickText(page, '立即支付');
      // The goods page shows 199.00 and Pay shows 99.00, so the discount appears on the Pay
      // screen.
      await waitForText(page, '￥99.00');
      const alipay = page.getByRole('radio', { name: '支付宝支付' });
      await alipay.waitFor();
      assert.equal(await alipay.getAttribute('aria-checked'), 'true');
      // WeChat Pay must be absent, not merely unselected. The Alipay radio was awaited first, so
      // the choices are already drawn when this counts.
      assert.equal(await visibleText(page, '微信支付').count(), 0);
      await clickText(page, '支　付');
      await waitForText(page, '支付成功');
      // Sold again and again: never shown as bought.
      await waitForText(page, '立即支付');
      assert.equal(await visibleText(page, '已购买').count(), 0);
      const [order] = await ordersOf(buyer.session);
      // `pay_fee` is in hundredths of the price shown: ￥99.00 is 9900, which also proves the
      // discounted price was charged and not 19900.
      assert.deepEqual(
        [order.goods.goods_name, order.order_status, order.pay_channel, order.pay_fee],
        ['英语词汇启蒙', 2, 2, 9900],
      );
    });
    await context.close();
  });

  test('a visitor who wants to pay is asked to log in first', async (t) => {
    // Past the privacy gate but with no session stored, which is what makes this a visitor.
    const { context, page } = await phone({ storage: policyAcceptedStorage() });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await openGoods(page, '思维启蒙', '思维启蒙课程');
      await clickText(page, '立即支付');
      await waitForText(page, '请先登录！');
      await waitForText(page, '登录');
      assert.equal(await visibleText(page, '支　付').count(), 0);
    });
    await context.close();
  });

  test('the order list shows every order with its status, and an order its details', async (t) => {
    const { context, page } = await phone({ storage: signedInStorage(buyer.session) });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await clickText(page, '我的');
      await clickText(page, '我的订单');
      await waitForText(page, '亲子阅读入门课');
      // What the earlier tests left for this buyer, newest first: status 2 reads '已完成' and status
      // 0 reads '已生成'.
      const rows = [
        ['英语词汇启蒙', '已完成'],
        ['亲子阅读入门课', '已完成'],
        ['测试商品：支付取消', '已生成'],
        ['思维启蒙课程', '已完成'],
      ];
      // `allInnerTexts` takes a snapshot without waiting, which is why an order's name is awaited
      // above.
      const texts = await page.getByRole('button').filter({ visible: true }).allInnerTexts();
      // A missing row becomes '', which contains no status, so the next check fails and names the
      // goods.
      const shown = rows.map(([name]) => texts.find((t) => t.includes(name)) ?? '');
      rows.forEach(([name, status], i) => assert.ok(shown[i].includes(status), `${name}: ${shown[i]}`));
      // Newest first.
      assert.ok(texts.indexOf(shown[0]) < texts.indexOf(shown[3]));

      await clickText(page, '思维启蒙课程');
      await waitForText(page, '订单详情');
      await waitForText(page, '支付方式');
      await waitForText(page, '微信');
      // Found by name because it is the buyer's oldest order here, not entry 0. Its `payid` and
      // creation time come from the service, so the screen is compared with the stored order.
      const paid = (await ordersOf(buyer.session)).find((o) => o.goods.goods_name === '思维启蒙课程');
      await waitForText(page, paid.payid);
      await waitForText(page, localTime(paid.created_at));
    });
    await context.close();
  });
});
