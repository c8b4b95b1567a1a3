/*
 * Drives the goods and order endpoints through a test server, from a visitor's listing to a paid
 * purchase and the order list it leads to. The tests share one server and one signed-in user and
 * run in order, so the purchase made in one of them stays in the database for those after it.
 * Checks that have nothing to do with orders ask as a visitor or read only the goods themselves.
 * The seed test starts a second server to compare two differently filled databases.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { payAlipay, signedAlipayOrder } from '../../test/alipayPurchase';
import { testServer } from '../../test/testServer';
import type { TestServer } from '../../test/testServer';

type Goods = {
  id: number;
  goods_name: string;
  goods_fee: number;
  flag_multi_buy: number;
  order: unknown;
  tags: string[];
};

describe('goods and orders of the shop', () => {
  let t: TestServer;
  let session: string;

  before(async () => {
    t = await testServer();
    session = t.user('13913130000').session;
  });
  after(() => t.close());

  // The body is spread last, so a test can replace the paging defaults, as the offset 1 case does.
  const list = (body: Record<string, unknown>) =>
    t.api('client/goods/list', { offset: 0, limit: 10, ...body });

  it('lists goods for visitors and by tag', async () => {
    const all = await list({ session: '', tags: [] });
    assert.equal(all.code, 0);
    assert.ok(all.result.goods_list.length >= 6);
    // A session of the right shape that belongs to nobody must get the visitor's answer, not an
    // error.
    const stale = await list({ session: 'f'.repeat(64), tags: [] });
    assert.deepEqual(stale.result, all.result);
    const evaluations = (await list({ session: '', tags: ['评估'] })).result.goods_list as Goods[];
    assert.ok(evaluations.length > 0);
    assert.ok(evaluations.every((g) => g.tags.includes('评估')));
    // Paging comes after the tag filter: skipping one of n matches leaves n - 1. This holds only
    // while the matches fit in the limit of 10.
    assert.equal(
      (await list({ session: '', tags: ['评估'], offset: 1 })).result.goods_list.length,
      evaluations.length - 1,
    );
  });

  it('shows a bought buy-once goods with its order, and lists the order', async () => {
    const once = ((await list({ session, tags: ['评估'] })).result.goods_list as Goods[]).find(
      (g) => g.flag_multi_buy === 0,
    )!;
    assert.equal(once.order, null);
    const { orderString } = await signedAlipayOrder(t, session, once.id);
    const detailBefore = await t.api('client/goods/detail', { session, goods_id: once.id });
    // Between making the signed order and paying it, the goods still show no order.
    assert.equal(detailBefore.result.goods_detail.order, null);
    // 9000 is Alipay's result status for a payment that succeeded.
    assert.equal(await payAlipay(t, orderString), '9000');

    const detail = await t.api('client/goods/detail', { session, goods_id: once.id });
    assert.equal(detail.result.goods_detail.order.order_status, 2);
    // The same goods without a session: the buyer's order must not show to visitors.
    const visitor = await t.api('client/goods/detail', { goods_id: once.id });
    assert.equal(visitor.result.goods_detail.order, null);

    const orders = await t.api('client/order/list', { session, offset: 0, limit: 10 });
    assert.equal(orders.code, 0);
    const [order] = orders.result.order_list;
    assert.deepEqual(
      [order.order_status, order.pay_channel, order.pay_fee, order.goods.id],
      [2, 2, once.goods_fee, once.id],
    );
    assert.match(order.payid, /^WB\d{20}$/);
    // The moment of placing, with its zone, so a client shows it in its own time.
    assert.equal(order.created_at, '2024-06-01T16:00:00+08:00');
    // Date.UTC counts months from 0, so 5 is June, and 16:00 at +08:00 is 08:00 UTC.
    assert.equal(new Date(order.created_at).getTime(), Date.UTC(2024, 5, 1, 8, 0, 0));
    // Another user sees none of these orders. The request also leaves out offset and limit, which
    // have defaults.
    assert.equal(
      (await t.api('client/order/list', { session: t.user('13913131111').session })).result.order_list.length,
      0,
    );
  });

  it('seeds goods of every kind, with pictures and descriptions the storage serves, under the shop cards', async () => {
    // The default limit applies, so each kind of goods has to turn up among the first ten.
    const all = (await list({ session: '', tags: [] })).result.goods_list as (Goods & {
      goods_pic: string;
      goods_detail: string;
      discount_detail: { price: number } | null;
    })[];
    const kinds = {
      free: all.some((g) => g.goods_fee === 0),
      discounted: all.some((g) => g.discount_detail !== null && g.discount_detail.price !== g.goods_fee),
      once: all.some((g) => g.goods_fee > 0 && g.flag_multi_buy === 0),
      multi: all.some((g) => g.flag_multi_buy !== 0),
    };
    assert.deepEqual(kinds, { free: true, discounted: true, once: true, multi: true });
    for (const g of all) {
      // The cover picture plus each src in the HTML description. new URL throws on a relative
      // address, so these must be absolute; only the path goes to the injected request.
      const pictures = [g.goods_pic, ...[...g.goods_detail.matchAll(/src="([^"]+)"/g)].map((m) => m[1])];
      for (const url of pictures) {
        const res = await t.app.inject({ method: 'GET', url: new URL(url).pathname });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers['content-type'], 'image/jpeg');
      }
    }
    // Every shop card lists goods: the tags are its caption and its section's title.
    const groups = await t.api('client/banner/grouplist', {
      filter: { banner_type: 2, show_type: [2] },
      offset: 0,
      limit: 10,
    });
    for (const group of groups.result.group_list.rows) {
      for (const card of group.banners) {
        // The goods list demands every tag given, so some goods must carry both texts for the card
        // not to open on an empty page.
        const tags = [card.show_title, group.title];
        const listed = (await list({ session: '', tags })).result.goods_list;
        assert.ok(listed.length > 0, tags.join(' / '));
      }
    }
  });

  it('keeps the sandbox test goods and their section out of a database seeded for shoppers', async () => {
    const sections = async (server: TestServer) =>
      (
        await server.api('client/banner/grouplist', {
          filter: { banner_type: 2, show_type: [2] },
          offset: 0,
          limit: 10,
        })
      ).result.group_list.rows.map((g: { title: string }) => g.title);
    // Asks for 50, the largest page, so that the search for test goods looks beyond the default
    // ten.
    const names = async (server: TestServer) =>
      (
        (await server.api('client/goods/list', { offset: 0, limit: 50, tags: [] })).result
          .goods_list as Goods[]
      ).map((g) => g.goods_name);
    const shoppers = await testServer({ testGoods: false });
    // The second server is closed even when an assertion fails, since the suite's own hook closes
    // only the shared one.
    try {
      assert.deepEqual(await sections(shoppers), ['课程', '评估']);
      assert.ok(!(await names(shoppers)).some((n) => n.startsWith('测试商品')));
    } finally {
      await shoppers.close();
    }
    assert.deepEqual(await sections(t), ['课程', '评估', '沙箱测试']);
    assert.ok((await names(t)).includes('测试商品：支付取消'));
  });

  it('answers an unknown goods id with a failure', async () => {
    const r = await t.api('client/goods/detail', { goods_id: 99999 });
    assert.notEqual(r.code, 0);
    assert.notEqual(r.errmsg, '');
  });
});
