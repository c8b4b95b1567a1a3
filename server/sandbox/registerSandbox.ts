/*
 * Answers share and payment requests under /sandbox/ from a Fastify scope with its own body parser
 * and error handler. A share is masked, stored and trimmed, and a development service lists it
 * back. Both payment routes look up an order by channel, check a signature, require the created
 * state, let the goods' test_outcome force a cancellation or a failure, and only then settle
 * through markPaid. Refusals inside a payment are ordinary replies with an error code in the body;
 * HTTP 400 is kept for malformed requests.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { nestedBeyond } from '../abuse/jsonDepth';
import { allRows, getRow } from '../db/rows';
import { verifyAlipayOrderString } from '../payments/alipayOrderString';
import { OrderStatus, PayChannel, markPaid } from '../payments/orders';
import type { OrderRow } from '../payments/orders';
import { wechatPaySignMatches } from '../payments/wechatPaySign';
import type { ServerServices } from '../ServerServices';

type Obj = Record<string, unknown>;

const SHARE_LIMIT = 64 * 1024;
// What the sandbox apps are handed is small flat records; deeper nesting is refused before it is parsed.
const MAX_DEPTH = 16;
const SHARES_KEPT = 50;
const ALREADY_BOUGHT = '您已购买过该商品';

// The log is for looking at what the client shared, not for handing out invitations: their codes are
// masked before it keeps a message.
function masked(message: unknown): string {
  // Works on the serialised text, so a code is found at whatever depth it sits: as a query value,
  // after an encoded %3D, or as a JSON string under that key. The match stops before &, a quote or
  // a backslash, which keeps the JSON parseable: invite_code=AB12&family_id=3 becomes
  // invite_code=***&family_id=3.
  return JSON.stringify(message).replace(/(invite_code(?:=|%3D|\\?":\\?"))[^&"\\]*/gi, '$1***');
}

/**
 * An order without goods, or whose goods row is gone, has no forced outcome. The callers act on
 * 'cancel' and 'fail' alone; every other value goes on to payment.
 */
function outcomeOf(db: Database.Database, order: OrderRow): string {
  if (order.goods_id === null) return '';
  const row = getRow<{ test_outcome: string }>(
    db,
    'SELECT test_outcome FROM goods WHERE id = ?',
    order.goods_id,
  );
  return row?.test_outcome ?? '';
}

/**
 * Clients may send a field such as timeStamp as a number, so 1700000000 is taken as '1700000000'.
 * Null marks a missing or unusable field; an empty string passes.
 */
function text(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

// Stand-ins for the WeChat and Alipay apps: they check what the client hands them as the real apps
// would, and settle the order at once instead of through the payment providers' notifications.
export function registerSandbox(
  app: FastifyInstance,
  deps: { db: Database.Database; services: ServerServices },
): void {
  const { db, services } = deps;
  app.register(async (sb) => {
    // Fastify prefers a parser for a specific content type over '*', so the inherited ones must go
    // for JSON bodies to reach the nesting check below. The removal holds for this scope only.
    sb.removeAllContentTypeParsers();
    sb.addContentTypeParser('*', { parseAs: 'string', bodyLimit: SHARE_LIMIT }, (_req, body, done) => {
      try {
        if (nestedBeyond(body as string, MAX_DEPTH)) {
          done(Object.assign(new Error('the message is nested too deeply'), { statusCode: 400 }));
        } else done(null, body === '' ? {} : JSON.parse(body as string));
      } catch {
        done(Object.assign(new Error('body is not valid JSON'), { statusCode: 400 }));
      }
    });
    sb.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
      if ((err.statusCode ?? 500) >= 500) req.log.error({ err }, 'sandbox request failed');
      // Errors below 500 keep their status and message, such as the 400 for deep nesting. The rest
      // become 500 with a fixed text, and their detail goes to the log alone.
      return reply.code(err.statusCode && err.statusCode < 500 ? err.statusCode : 500).send({
        errCode: -1,
        errStr: err.statusCode && err.statusCode < 500 ? err.message : 'internal error',
      });
    });

    sb.post('/sandbox/wechat/share', async (req, reply) => {
      const message = req.body;
      if (typeof message !== 'object' || message === null || Array.isArray(message)) {
        return reply.code(400).send({ errCode: -1, errStr: 'the share message must be a JSON object' });
      }
      // Insert and trim commit together, so a failure in either leaves the log as it was and it
      // never settles above the limit.
      db.transaction(() => {
        db.prepare('INSERT INTO sandbox_shares (message, created_at) VALUES (?, ?)').run(
          masked(message),
          services.now(),
        );
        db.prepare(
          'DELETE FROM sandbox_shares WHERE id NOT IN (SELECT id FROM sandbox_shares ORDER BY id DESC LIMIT ?)',
        ).run(SHARES_KEPT);
      })();
      return { errCode: 0 };
    });

    // A developer's view of what was shared, served only by a service started for development.
    sb.get('/sandbox/wechat/shares', async (_req, reply) => {
      if (!services.dev) return reply.code(404).send({ errCode: -1, errStr: 'not served' });
      const rows = allRows<{ id: number; message: string; created_at: number }>(
        db,
        'SELECT id, message, created_at FROM sandbox_shares ORDER BY id DESC LIMIT ?',
        SHARES_KEPT,
      );
      const shares = rows.flatMap((r) => {
        try {
          return [{ id: r.id, message: JSON.parse(r.message) as unknown, created_at: r.created_at }];
        } catch {
          // A row that does not parse is left out, so that it cannot fail the whole list.
          return [];
        }
      });
      return { shares };
    });

    sb.post('/sandbox/wechat/pay', async (req, reply) => {
      const b = (req.body ?? {}) as Obj;
      // The order of these names must match the destructuring below, which takes the values by
      // position.
      const fields = ['partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'package', 'sign'].map((k) =>
        text(b[k]),
      );
      if (fields.some((v) => v === null)) {
        return reply
          .code(400)
          .send({ errCode: -1, errStr: 'partnerId, prepayId, nonceStr, timeStamp, package, sign' });
      }
      const [partnerId, prepayId, nonceStr, timeStamp, pkg, sign] = fields as string[];
      const order = getRow<OrderRow>(
        db,
        'SELECT * FROM orders WHERE prepay_id = ? AND pay_channel = ?',
        prepayId,
        PayChannel.wechat,
      );
      // The appid comes from the stored order, not from the request, so a signature made for
      // another appid does not match. An unknown prepayId gets the same reply as a bad signature.
      const signed = {
        appid: order?.appid ?? '',
        partnerid: partnerId,
        prepayid: prepayId,
        noncestr: nonceStr,
        timestamp: timeStamp,
        package: pkg,
      };
      if (!order || !wechatPaySignMatches(signed, services.serverSettings.wechatPay.apiKey, sign)) {
        return { errCode: -1, errStr: '签名错误' };
      }
      if (order.order_status !== OrderStatus.created) return { errCode: -1, errStr: '订单已支付或已关闭' };
      // Decided before markPaid is called, so a forced cancellation or failure leaves the order in
      // the created state and it can be tried again.
      const outcome = outcomeOf(db, order);
      if (outcome === 'cancel') return { errCode: -2, errStr: '用户取消' };
      if (outcome === 'fail') return { errCode: -1, errStr: '支付失败' };
      const settled = markPaid(db, order.id, services.now());
      if (settled === 'sold') return { errCode: -1, errStr: ALREADY_BOUGHT };
      if (settled === 'closed') return { errCode: -1, errStr: '订单已支付或已关闭' };
      return { errCode: 0 };
    });

    sb.post('/sandbox/alipay/pay', async (req, reply) => {
      const orderString = text(((req.body ?? {}) as Obj).order_string);
      if (orderString === null)
        return reply.code(400).send({ resultStatus: '4000', memo: 'order_string missing' });
      // Verification comes first here: the order number and app_id used below are read from the
      // verified parameters.
      const params = verifyAlipayOrderString(orderString, services.serverSettings.alipay.publicKey);
      if (!params) return { resultStatus: '4000', memo: '签名错误', result: '' };
      let tradeNo = '';
      try {
        // A missing biz_content becomes an empty text, which JSON.parse rejects, and a JSON null
        // throws on the property access; both end in the catch.
        tradeNo = String((JSON.parse(params.biz_content ?? '') as Obj).out_trade_no ?? '');
      } catch {
        return { resultStatus: '4000', memo: '订单信息错误', result: '' };
      }
      const order = getRow<OrderRow>(
        db,
        'SELECT * FROM orders WHERE payid = ? AND pay_channel = ?',
        tradeNo,
        PayChannel.alipay,
      );
      if (!order || order.appid !== params.app_id)
        return { resultStatus: '4000', memo: '订单不存在', result: '' };
      if (order.order_status !== OrderStatus.created)
        return { resultStatus: '5000', memo: '重复请求', result: '' };
      const outcome = outcomeOf(db, order);
      if (outcome === 'cancel') return { resultStatus: '6001', memo: '用户中途取消', result: '' };
      if (outcome === 'fail') return { resultStatus: '4000', memo: '订单支付失败', result: '' };
      // The status was read earlier, but markPaid has the last word: 'sold' and 'closed' are
      // refusals, and any other result counts as paid.
      const settled = markPaid(db, order.id, services.now());
      if (settled === 'sold') return { resultStatus: '4000', memo: ALREADY_BOUGHT, result: '' };
      if (settled === 'closed') return { resultStatus: '5000', memo: '重复请求', result: '' };
      // Shaped like the app's own result, which travels as a JSON string inside the reply. With
      // pay_fee 1990 the total_amount is '19.90', and order id 7 gives trade_no 'sandbox7'.
      const response = {
        alipay_trade_app_pay_response: {
          code: '10000',
          msg: 'Success',
          app_id: order.appid,
          out_trade_no: order.payid,
          trade_no: `sandbox${order.id}`,
          total_amount: (order.pay_fee / 100).toFixed(2),
        },
      };
      return { resultStatus: '9000', memo: '', result: JSON.stringify(response) };
    });
  });
}
