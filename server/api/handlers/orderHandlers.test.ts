/*
 * Follows orders from placing through signing to payment in the sandbox, for WeChat Pay and
 * Alipay, and checks the stored order status after the steps that matter. Two sessions are shared
 * by all tests: one with only a phone number, and one bound to a WeChat identity. The goods table
 * is sorted into named samples at the start, so a test picks goods by the behaviour it needs. Many
 * tests alter a signed request or repeat a payment and expect the order to stay as it was. The
 * last one covers the sandbox's record of shares.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { allRows, getRow } from '../../db/rows';
import { loadClientSettings, clientSettingsFile } from '../../settings/loadClientSettings';
import { buyWithAlipay, payAlipay, signedAlipayOrder } from '../../test/alipayPurchase';
import { testServer } from '../../test/testServer';
import type { Reply, TestServer } from '../../test/testServer';

/**
 * Taken from the settings file and not written out, so the app ids sent here follow that file.
 */
const keys = loadClientSettings(clientSettingsFile()).appkeys.default;
/**
 * The server is started with this fixed code, so the phone number can be bound without reading a
 * message.
 */
const CODE = '246810';

/**
 * Prices are whole numbers in hundredths: the Alipay test divides by 100 to get the amount. A null
 * discount_price means that no discount applies.
 */
type Goods = { id: number; goods_name: string; goods_fee: number; discount_price: number | null };

describe('orders, signatures and sandbox payments', () => {
  let t: TestServer;
  let plain: string; // no WeChat identity bound
  let wx: string; // signed in through WeChat
  const goods: Record<string, Goods> = {};

  before(async () => {
    t = await testServer({ fixedVerifyCode: CODE, dev: true });
    plain = t.user('13955550000').session;
    // The sign-in through WeChat comes first; the ret_extras it answers with must be handed on to
    // the bind call below.
    const auth = await t.api('client/userLogin', {
      type: 4,
      extras: { code: 'sandbox-payer.1', appid: keys.appid },
    });
    // A verification code has to be requested for this number before the bind call can present it.
    await t.api('client/getVerifyCode', { mobile: '13955551111', source: 4, type: 1 });
    // Joins the WeChat identity to the phone number. The session used for WeChat payments comes
    // from this reply, not from the sign-in.
    const bound = await t.api('client/user/bind', {
      type: 1,
      extras: { mobile: '13955551111', verify_code: CODE, ...auth.result.ret_extras, appid: keys.appid },
    });
    wx = bound.result.session;
    // The first matching trait decides, so the order counts: goods that cost nothing are "free"
    // whatever else they are, and "paid" is what has no special trait left. If several goods match
    // a name, the last one read stays.
    for (const g of allRows<Goods & { test_outcome: string; flag_multi_buy: number }>(
      t.app.db,
      'SELECT * FROM goods',
    )) {
      if (g.goods_fee === 0) goods.free = g;
      else if (g.test_outcome === 'cancel') goods.cancel = g;
      else if (g.test_outcome === 'fail') goods.fail = g;
      else if (g.flag_multi_buy === 0) goods.once = g;
      else if (g.discount_price !== null) goods.discounted = g;
      else goods.paid = g;
    }
  });
  after(() => t.close());

  // Read from the database and not from a reply, so the tests see what was really stored: 0 for an
  // order still open, 2 for a completed one.
  const orderStatus = (id: number): number =>
    getRow<{ order_status: number }>(t.app.db, 'SELECT order_status FROM orders WHERE id = ?', id)!
      .order_status;

  // The app id must fit the channel: 1 is WeChat Pay and 2 is Alipay, each with its own id in the
  // settings.
  const place = (session: string, channel: 1 | 2, goodsId: number): Promise<Reply> =>
    t.api('client/order/place', {
      session,
      pay_channel: channel,
      pay_sub_channel: 1,
      extras: { appid: channel === 1 ? keys.appid : keys.ali_appid },
      order_type: 2,
      props: { goods_id: goodsId },
    });

  // Signs at once but leaves the paying to the caller, through the returned function. This lets a
  // test alter the request, or sign two orders before it pays either.
  const wechatSignAndPay = async (session: string, placed: Reply, noncestr = 'A'.repeat(32)) => {
    const { mch_id, prepay_id } = placed.result.prepay_info;
    const props = {
      appid: keys.appid,
      partnerid: mch_id,
      prepayid: prepay_id,
      timestamp: '1717228800',
      noncestr,
      package: 'Sign=WXPay',
    };
    const signed = await t.api('client/order/sign', {
      session,
      pay_channel: 1,
      pay_sub_channel: 1,
      appid: keys.appid,
      props,
    });
    assert.equal(signed.code, 0, signed.debugmsg);
    // The payment request has other field names than the signing call, but the values must be the
    // same ones, or the signature would not fit.
    const request = {
      partnerId: mch_id,
      prepayId: prepay_id,
      nonceStr: noncestr,
      timeStamp: props.timestamp,
      package: 'Sign=WXPay',
      sign: signed.result.sign,
    };
    return {
      request,
      // Sends the signed request unless the caller passes an altered body.
      pay: (body = request) => t.app.inject({ method: 'POST', url: '/sandbox/wechat/pay', payload: body }),
    };
  };

  it('completes a zero-price order without payment', async () => {
    // No payment channel is given: an order for nothing needs none and is complete as soon as it
    // is placed.
    const r = await t.api('client/order/place', {
      session: plain,
      order_type: 2,
      props: { goods_id: goods.free.id },
    });
    assert.equal(r.code, 0);
    assert.equal(orderStatus(r.result.order_id), 2);
  });

  it('answers 12 to WeChat Pay without a bound WeChat identity', async () => {
    // This user signed up with a phone number only, so there is no WeChat identity to charge.
    const r = await place(plain, 1, goods.paid.id);
    assert.equal(r.code, 12);
    assert.notEqual(r.errmsg, '');
  });

  it('pays through WeChat with the signature the service made, once', async () => {
    const placed = await place(wx, 1, goods.paid.id);
    assert.equal(placed.code, 0);
    assert.equal(typeof placed.result.prepay_info.mch_id, 'string');
    const { request, pay } = await wechatSignAndPay(wx, placed);
    assert.match(request.sign, /^[0-9A-F]{32}$/);

    // Changes the last character to one that surely differs: a 0 becomes 1, and anything else
    // becomes 0. A fixed replacement could by chance leave the signature as it was.
    const forged = await pay({
      ...request,
      sign: request.sign.replace(/.$/, (c: string) => (c === '0' ? '1' : '0')),
    });
    assert.notEqual(forged.json().errCode, 0);
    // Here the signature is genuine but was made for another nonce, so it must not fit the changed
    // request.
    const changed = await pay({ ...request, nonceStr: 'B'.repeat(32) });
    assert.notEqual(changed.json().errCode, 0);
    // Both refusals must leave the order open, as the genuine payment below still has to go
    // through.
    assert.equal(orderStatus(placed.result.order_id), 0);

    assert.deepEqual((await pay()).json(), { errCode: 0 });
    assert.equal(orderStatus(placed.result.order_id), 2);
    // The very same request is sent again; a completed order cannot be paid twice.
    assert.notEqual((await pay()).json().errCode, 0);
  });

  it('answers the outcome the test goods ask for and leaves the order unpaid', async () => {
    // These goods carry their outcome in the table: -2 stands for a cancelled payment and -1 for a
    // failed one. The requests are properly signed, so the answer comes from the goods and not
    // from a bad signature.
    for (const [g, errCode] of [
      [goods.cancel, -2],
      [goods.fail, -1],
    ] as const) {
      const placed = await place(wx, 1, g.id);
      const { pay } = await wechatSignAndPay(wx, placed);
      assert.equal((await pay()).json().errCode, errCode);
      assert.equal(orderStatus(placed.result.order_id), 0);
    }
  });

  it('signs only orders of the session user and only the fields it issued', async () => {
    const placed = await place(wx, 1, goods.paid.id);
    const { mch_id, prepay_id } = placed.result.prepay_info;
    // A valid set of fields for an order of the WeChat user. Each case below departs from it in
    // one point only, so a refusal can be traced to that point.
    const props = {
      appid: keys.appid,
      partnerid: mch_id,
      prepayid: prepay_id,
      timestamp: '1717228800',
      noncestr: 'abc',
      package: 'Sign=WXPay',
    };
    const stranger = t.user('13955552222').session;
    const cases: [string, Record<string, unknown>][] = [
      ['another user', { session: stranger, props }],
      ['another merchant', { session: wx, props: { ...props, partnerid: '1234567890' } }],
      ['another package', { session: wx, props: { ...props, package: 'prepay_id=1' } }],
      ['an unknown prepay id', { session: wx, props: { ...props, prepayid: 'wx0' } }],
    ];
    for (const [name, body] of cases) {
      const r = await t.api('client/order/sign', {
        pay_channel: 1,
        pay_sub_channel: 1,
        appid: keys.appid,
        ...body,
      });
      assert.notEqual(r.code, 0, name);
      // Besides the error code, the reply must not carry a signature along with the refusal.
      assert.equal(r.result.sign, undefined, name);
    }
  });

  it('pays through Alipay with a verified order string', async () => {
    const placed = await place(plain, 2, goods.discounted.id);
    assert.equal(placed.code, 0);
    // Splits the reply: the remaining fields are the ones to be signed, while notify_url travels
    // beside them and order_id is kept for the status checks.
    const { order_id, notify_url, ...props } = placed.result.prepay_info;
    // The amount must be the discounted price as text with two decimals: 990 would become "9.90".
    assert.equal(
      JSON.parse(props.biz_content).total_amount,
      (goods.discounted.discount_price! / 100).toFixed(2),
    );
    const sign = (p: Record<string, unknown>) =>
      t.api('client/order/sign', {
        session: plain,
        pay_channel: 2,
        pay_sub_channel: 1,
        appid: keys.ali_appid,
        props: p,
        notify_url,
      });

    // Lowers the amount before signing; the service must refuse to sign an amount it did not
    // issue.
    const tampered = await sign({
      ...props,
      biz_content: props.biz_content.replace(/"total_amount":"[^"]+"/, '"total_amount":"0.01"'),
    });
    assert.notEqual(tampered.code, 0);
    // Even a harmless extra field is refused: only the fields that were issued may be signed.
    const withId = await sign({ ...props, order_id });
    assert.notEqual(withId.code, 0);

    const signed = await sign(props);
    assert.equal(signed.code, 0, signed.debugmsg);
    const orderString: string = signed.result.order_string;
    assert.match(orderString, /(^|&)sign=/);
    assert.match(orderString, /notify_url=/);
    const alipay = (s: string) =>
      t.app.inject({ method: 'POST', url: '/sandbox/alipay/pay', payload: { order_string: s } });

    // The order string is URL-encoded, so the quotes and the colon around the amount appear as %22
    // and %3A. This time the amount is lowered after signing.
    const cheaper = orderString.replace(/total_amount%22%3A%22[0-9.]+/, 'total_amount%22%3A%220.01');
    // Makes sure the replacement really hit; otherwise the next check would send the untouched
    // string.
    assert.notEqual(cheaper, orderString);
    assert.notEqual((await alipay(cheaper)).json().resultStatus, '9000');
    assert.equal(orderStatus(order_id), 0);
    // 9000 is the status of a successful payment. The same string works because the altered one
    // left the order open.
    assert.equal((await alipay(orderString)).json().resultStatus, '9000');
    assert.equal(orderStatus(order_id), 2);
    // A repeat of the paid string must not succeed again.
    assert.notEqual((await alipay(orderString)).json().resultStatus, '9000');
  });

  it('sells buy-once goods only once', async () => {
    // After this purchase the plain user owns the goods, and a new order is refused as soon as it
    // is placed. The next test therefore uses other buyers.
    await buyWithAlipay(t, plain, goods.once.id);
    const again = await place(plain, 2, goods.once.id);
    assert.notEqual(again.code, 0);
    assert.notEqual(again.errmsg, '');
  });

  it('refuses to pay a second open order of buy-once goods, on either channel', async () => {
    // Counts completed orders only, so the second order, which stays open, does not show in the
    // number.
    const completed = (userId: number) =>
      getRow<{ n: number }>(
        t.app.db,
        'SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND goods_id = ? AND order_status = 2',
        userId,
        goods.once.id,
      )!.n;
    // The WeChat buyer is known here only by the session, so the user id is looked up through one
    // of the orders.
    const buyerOf = (orderId: number) =>
      getRow<{ user_id: number }>(t.app.db, 'SELECT user_id FROM orders WHERE id = ?', orderId)!.user_id;

    // WeChat: both orders placed and signed before either is paid.
    const first = await wechatSignAndPay(wx, await place(wx, 1, goods.once.id));
    // Placing a second order is still allowed, as the first is not paid yet. The buy-once rule
    // must therefore be tested again at payment.
    const secondPlaced = await place(wx, 1, goods.once.id);
    const second = await wechatSignAndPay(wx, secondPlaced);
    assert.deepEqual((await first.pay()).json(), { errCode: 0 });
    // The signature is valid and the order is open, so the refusal comes from the earlier purchase
    // alone, and its message says so.
    const refused = (await second.pay()).json();
    assert.equal(refused.errCode, -1);
    assert.equal(refused.errStr, '您已购买过该商品');
    assert.equal(orderStatus(secondPlaced.result.order_id), 0);
    assert.equal(completed(buyerOf(secondPlaced.result.order_id)), 1);

    // Alipay, for a user of its own.
    const buyer = t.user('13955553333');
    // Both order strings are signed before either is paid, so that the second payment meets goods
    // already bought.
    const a = await signedAlipayOrder(t, buyer.session, goods.once.id);
    const b = await signedAlipayOrder(t, buyer.session, goods.once.id);
    assert.equal(await payAlipay(t, a.orderString), '9000');
    // 4000 is a refused payment; the second order stays open and the buyer ends with one completed
    // order.
    assert.equal(await payAlipay(t, b.orderString), '4000');
    assert.equal(orderStatus(b.orderId), 0);
    assert.equal(completed(buyer.id), 1);
  });

  it('refuses ill-formed orders', async () => {
    // In turn: goods that do not exist, an order type and a VIP type that are not accepted, priced
    // goods without a payment channel, and an app id that does not belong to the channel. The
    // fourth differs from the free goods above, which may leave the channel out.
    const cases: Record<string, unknown>[] = [
      {
        order_type: 2,
        props: { goods_id: 99999 },
        pay_channel: 1,
        pay_sub_channel: 1,
        extras: { appid: keys.appid },
      },
      { order_type: 3, props: {}, pay_channel: 1, pay_sub_channel: 1, extras: { appid: keys.appid } },
      {
        order_type: 1,
        props: { vip_type: 3 },
        pay_channel: 1,
        pay_sub_channel: 1,
        extras: { appid: keys.appid },
      },
      { order_type: 2, props: { goods_id: goods.paid.id } },
      {
        order_type: 2,
        props: { goods_id: goods.paid.id },
        pay_channel: 2,
        pay_sub_channel: 1,
        extras: { appid: 'x' },
      },
    ];
    // The bodies are sent with the WeChat session, so a missing identity cannot be the cause of a
    // refusal. The body serves as the message, to show which case failed.
    for (const body of cases) {
      const r = await t.api('client/order/place', { session: wx, ...body });
      assert.notEqual(r.code, 0, JSON.stringify(body));
    }
  });

  it('records shares and lists the recent ones', async () => {
    const message = {
      type: 'miniProgram',
      title: 'Wobrin',
      path: 'pages/index/index',
      userName: keys.mp_userName,
    };
    // Shares go to the sandbox directly, without a session.
    const res = await t.app.inject({ method: 'POST', url: '/sandbox/wechat/share', payload: message });
    assert.deepEqual(res.json(), { errCode: 0 });
    const list = await t.app.inject({ method: 'GET', url: '/sandbox/wechat/shares' });
    // The message must come back unchanged and as the first entry of the list.
    assert.deepEqual(list.json().shares[0].message, message);
    // The broken JSON is sent as a string with its content type set by hand, since an object would
    // be turned into valid JSON. The reply must still be JSON with an error code that the caller
    // can read.
    const bad = await t.app.inject({
      method: 'POST',
      url: '/sandbox/wechat/share',
      headers: { 'content-type': 'application/json' },
      payload: '{oops',
    });
    assert.notEqual(bad.json().errCode, 0);
  });
});
