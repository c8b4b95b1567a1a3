/*
 * Places orders and signs the payment request for them. Placing takes the price from server-side
 * data and writes one row to orders: a zero fee completes at once, while a WeChat or Alipay order
 * stays open and remembers what was issued for it. Signing finds that row again by prepay id or
 * payid, limited to the same user and channel, and compares the client's fields with it before a
 * key is used. A sign call therefore only works after a place call, and the orders row is what
 * links the two.
 */
import { randomBytes } from 'node:crypto';

import { checkAppid } from '../../account/appids';
import { userById } from '../../account/users';
import { getRow } from '../../db/rows';
import { alipayOrderString, alipaySign } from '../../payments/alipayOrderString';
import {
  MEMBERSHIPS,
  OrderStatus,
  PayChannel,
  goodsById,
  hasBought,
  newPayid,
  priceOf,
} from '../../payments/orders';
import type { OrderRow } from '../../payments/orders';
import { wechatPaySign } from '../../payments/wechatPaySign';
import type { HandlerTable } from '../ApiContext';
import { ApiError, Codes, badParams } from '../ApiError';
import type { Fields } from '../Fields';
import { requireUser } from '../requireUser';

/**
 * Either goodsId or vipType is set and the other is null, depending on the order type. The fee is
 * a whole number of hundredths: 1250 is sent to Alipay as "12.50".
 */
type Item = { goodsId: number | null; vipType: number | null; desc: string; fee: number };

/**
 * Turns the client's ids into an item whose description and fee come from the goods table or from
 * MEMBERSHIPS. The client never sends a price, so it cannot choose one. Type 2 is goods, type 1 a
 * membership, and other types are refused before anything is written.
 */
function orderedItem(ctx: Parameters<HandlerTable[string]>[0], userId: number): Item & { orderType: number } {
  const orderType = ctx.body.int('order_type');
  const props = ctx.body.record('props');
  if (orderType === 2) {
    const goods = goodsById(ctx.db, props.int('goods_id'));
    if (!goods) throw new ApiError(Codes.notFound, '商品不存在', 'no such goods');
    if (goods.flag_multi_buy === 0 && hasBought(ctx.db, userId, goods.id)) {
      throw new ApiError(Codes.conflict, '您已购买过该商品', 'goods can be bought once');
    }
    return { orderType, goodsId: goods.id, vipType: null, desc: goods.goods_name, fee: priceOf(goods) };
  }
  if (orderType === 1) {
    const vipType = props.int('vip_type');
    // vipType is whatever integer the client sent, so a key without an entry gives undefined and
    // ends as a bad-parameter error.
    const vip = MEMBERSHIPS[vipType];
    if (!vip) throw badParams('props.vip_type must be 1 or 2');
    return { orderType, goodsId: null, vipType, desc: vip.desc, fee: vip.fee };
  }
  throw badParams('order_type must be 1 or 2');
}

// Alipay's time stamp, in China Standard Time.
function alipayTime(now: number): string {
  // Shifting by eight hours and then formatting as UTC makes the result independent of the host's
  // time zone. For now = 0 the text is "1970-01-01 08:00:00"; the slice drops the milliseconds and
  // the Z.
  return new Date(now + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

// Flat text values of a record; numbers are taken as their decimal text.
function textRecord(fields: Fields, name: string): Record<string, string> {
  // Null, booleans and nested values are refused, so the sign handler can compare every entry as
  // text: a number 5 arrives there as "5".
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields.raw())) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' && Number.isFinite(v)) out[k] = String(v);
    else throw badParams(`${name}.${k} must be a text`);
  }
  return out;
}

/**
 * Built by a function so that each throw gets a fresh error. A missing order, one of another user
 * and one of another channel all lead to this same answer.
 */
const ORDER_GONE = (): ApiError => new ApiError(Codes.notFound, '订单不存在', 'no unpaid order of this user');

export const orderHandlers: HandlerTable = {
  'client/order/place': (ctx) => {
    const userId = requireUser(ctx);
    const item = orderedItem(ctx, userId);
    const now = ctx.services.now();
    const payid = newPayid(now);
    // The statement has thirteen placeholders. The shared base fills the first seven, and each
    // branch must supply the other six in column order, from pay_channel to paid_at.
    const insert = ctx.db.prepare(
      `INSERT INTO orders (payid, user_id, order_type, goods_id, vip_type, order_desc, pay_fee, pay_channel, appid,
                           order_status, prepay_id, created_at, paid_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const base = [payid, userId, item.orderType, item.goodsId, item.vipType, item.desc, item.fee] as const;

    // Nothing to pay: the order is complete at once.
    if (item.fee === 0) {
      const id = Number(
        insert.run(...base, PayChannel.gift, '', OrderStatus.completed, null, now, now).lastInsertRowid,
      );
      return { order_id: id, payid, order_status: OrderStatus.completed };
    }

    // Read only after the free case has returned, so an order with nothing to pay needs neither
    // pay_channel nor extras.
    const channel = ctx.body.int('pay_channel');
    const sub = ctx.body.optInt('pay_sub_channel');
    if (sub !== undefined && sub !== 1) throw badParams('pay_sub_channel must be 1');
    const extras = ctx.body.record('extras');
    if (channel === PayChannel.wechat) {
      const appid = checkAppid(ctx.services.settings, 'wechat', extras.str('appid', { max: 64 }));
      if (!userById(ctx.db, userId)?.wx_openid) {
        throw new ApiError(Codes.wechatNotBound, '支付前需要绑定微信账号', 'no WeChat identity bound');
      }
      // Sixteen random bytes give 32 hex digits after the prefix. The sign handler later finds the
      // order by this value, so it has to be stored with the row.
      const prepayId = `wx${randomBytes(16).toString('hex')}`;
      const id = Number(
        insert.run(...base, channel, appid, OrderStatus.created, prepayId, now, null).lastInsertRowid,
      );
      const mch = ctx.services.serverSettings.wechatPay.mchId;
      return { order_id: id, payid, prepay_info: { mch_id: mch, prepay_id: prepayId, order_id: id } };
    }
    if (channel === PayChannel.alipay) {
      const appid = checkAppid(ctx.services.settings, 'alipay', extras.str('appid', { max: 64 }));
      // The row goes in first because its id becomes part of the prepay data, which is then
      // written back by the UPDATE below.
      const id = Number(
        insert.run(...base, channel, appid, OrderStatus.created, null, now, null).lastInsertRowid,
      );
      const prepay = {
        app_id: appid,
        method: 'alipay.trade.app.pay',
        charset: 'utf-8',
        sign_type: 'RSA2',
        timestamp: alipayTime(now),
        version: '1.0',
        biz_content: JSON.stringify({
          out_trade_no: payid,
          total_amount: (item.fee / 100).toFixed(2),
          subject: item.desc,
          product_code: 'QUICK_MSECURITY_PAY',
        }),
        notify_url: `${ctx.services.settings.sandbox.url}alipay/notify`,
        order_id: id,
      };
      // The stored text is what the sign handler compares against, so a field added to or removed
      // from prepay also changes what clients must send back for signing.
      ctx.db.prepare('UPDATE orders SET prepay_info = ? WHERE id = ?').run(JSON.stringify(prepay), id);
      return { order_id: id, payid, prepay_info: prepay };
    }
    throw badParams('pay_channel must be 1 or 2');
  },

  // Signs only what this service issued for an unpaid order of the session's user.
  'client/order/sign': (ctx) => {
    const userId = requireUser(ctx);
    const channel = ctx.body.int('pay_channel');
    const sub = ctx.body.optInt('pay_sub_channel');
    if (sub !== undefined && sub !== 1) throw badParams('pay_sub_channel must be 1');
    const appidField = ctx.body.str('appid', { max: 64 });
    const props = textRecord(ctx.body.record('props'), 'props');
    // Finds the order by one of two fixed queries, so no column name is built from input. The
    // status is tested apart from the query so that a paid or closed order answers with a conflict
    // instead of not found.
    const unpaid = (by: 'prepay_id' | 'payid', value: string): OrderRow => {
      const sql =
        by === 'prepay_id'
          ? 'SELECT * FROM orders WHERE prepay_id = ? AND user_id = ? AND pay_channel = ?'
          : 'SELECT * FROM orders WHERE payid = ? AND user_id = ? AND pay_channel = ?';
      const order = getRow<OrderRow>(ctx.db, sql, value, userId, channel);
      if (!order) throw ORDER_GONE();
      if (order.order_status !== OrderStatus.created) {
        throw new ApiError(Codes.conflict, '订单已支付或已关闭', 'order is not open');
      }
      return order;
    };

    if (channel === PayChannel.wechat) {
      const appid = checkAppid(ctx.services.settings, 'wechat', appidField);
      // Just these six fields are signed, and further props are ignored. A missing one becomes an
      // empty text, so an absent timestamp, for instance, fails the ten-digit pattern below.
      const fields = {
        appid: props.appid ?? '',
        partnerid: props.partnerid ?? '',
        prepayid: props.prepayid ?? '',
        timestamp: props.timestamp ?? '',
        noncestr: props.noncestr ?? '',
        package: props.package ?? '',
      };
      const mch = ctx.services.serverSettings.wechatPay.mchId;
      if (fields.appid !== appid || fields.partnerid !== mch || fields.package !== 'Sign=WXPay') {
        throw badParams('props do not match the order');
      }
      // Ten digits means seconds: 1717400000 passes, while the same moment in milliseconds has
      // thirteen digits and is refused.
      if (!/^\d{10}$/.test(fields.timestamp) || !/^[A-Za-z0-9]{1,32}$/.test(fields.noncestr)) {
        throw badParams('props.timestamp or props.noncestr malformed');
      }
      const order = unpaid('prepay_id', fields.prepayid);
      if (order.appid !== appid) throw badParams('appid differs from the order');
      return { sign: wechatPaySign(fields, ctx.services.serverSettings.wechatPay.apiKey) };
    }

    if (channel === PayChannel.alipay) {
      checkAppid(ctx.services.settings, 'alipay', appidField);
      const notifyUrl = ctx.body.str('notify_url', { max: 500 });
      // The trade number serves only to find the order. The complete biz_content is compared as
      // text further down.
      let tradeNo = '';
      try {
        const biz: unknown = JSON.parse(props.biz_content ?? '');
        if (typeof biz === 'object' && biz !== null)
          tradeNo = String((biz as Record<string, unknown>).out_trade_no);
      } catch {
        throw badParams('props.biz_content must be JSON');
      }
      const order = unpaid('payid', tradeNo);
      const issued = JSON.parse(order.prepay_info ?? '{}') as Record<string, string | number>;
      // order_id was added for the client and is not a payment field, and notify_url arrives
      // outside props, so both are taken out before comparing. The seven fields from app_id to
      // biz_content remain.
      const { order_id: _orderId, notify_url: issuedNotify, ...expected } = issued;
      // Equal key counts plus a match on each expected key rule out missing, changed and
      // additional props. biz_content must come back character for character: the same JSON with
      // other spacing is refused.
      const same =
        issuedNotify === notifyUrl &&
        Object.keys(expected).length === Object.keys(props).length &&
        Object.entries(expected).every(([k, v]) => props[k] === String(v)) &&
        props.app_id === appidField;
      if (!same)
        throw new ApiError(Codes.badSignature, '订单信息不一致', 'props differ from the order placed');
      // notify_url goes back in before signing, so that the signature covers it too.
      const params = { ...props, notify_url: notifyUrl };
      const key = ctx.services.serverSettings.alipay.privateKey;
      return { order_string: alipayOrderString(params, key), sign: alipaySign(params, key) };
    }
    throw badParams('pay_channel must be 1 or 2');
  },
};
