import assert from 'node:assert/strict';

import type { TestServer } from './testServer';
import { clientSettingsFile, loadClientSettings } from '../settings/loadClientSettings';

const keys = loadClientSettings(clientSettingsFile()).appkeys.default;

/** An Alipay order for goods, placed and signed as the client does: the order id and the signed string. */
export async function signedAlipayOrder(
  t: TestServer,
  session: string,
  goodsId: number,
): Promise<{ orderId: number; orderString: string }> {
  const placed = await t.api('client/order/place', {
    session,
    pay_channel: 2,
    pay_sub_channel: 1,
    extras: { appid: keys.ali_appid },
    order_type: 2,
    props: { goods_id: goodsId },
  });
  assert.equal(placed.code, 0, placed.errmsg);
  const { order_id: orderId, notify_url, ...props } = placed.result.prepay_info;
  const signed = await t.api('client/order/sign', {
    session,
    pay_channel: 2,
    pay_sub_channel: 1,
    appid: keys.ali_appid,
    props,
    notify_url,
  });
  assert.equal(signed.code, 0, signed.errmsg);
  return { orderId, orderString: signed.result.order_string };
}

/** The sandbox Alipay app paying a signed order string: its result status. */
export async function payAlipay(t: TestServer, orderString: string): Promise<string> {
  const paid = await t.app.inject({
    method: 'POST',
    url: '/sandbox/alipay/pay',
    payload: { order_string: orderString },
  });
  return paid.json().resultStatus;
}

/** Goods bought through Alipay from start to end. */
export async function buyWithAlipay(t: TestServer, session: string, goodsId: number): Promise<void> {
  const { orderString } = await signedAlipayOrder(t, session, goodsId);
  assert.equal(await payAlipay(t, orderString), '9000');
}
