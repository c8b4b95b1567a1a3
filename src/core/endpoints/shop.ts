import { goodsDetailResult, goodsListResult, orderListResult } from './shopParsers';
import { API } from '../api';
import { signed, signedIfHeld, signedOrBlank } from '../endpoint';
import { isRecord, num, record, str } from '../guards';
import type { Parser } from '../guards';
import type { Id } from '../ids';

/** The caller's part of the place-order request; on a shared key the caller's value wins. */
export type OrderFields = {
  order_type?: number;
  props?: Record<string, unknown>;
  pay_channel?: number;
  pay_sub_channel?: number;
  extras?: Record<string, unknown>;
  [field: string]: unknown;
};

// Merchant ids are digits, which a service may send as a number.
const digits: Parser<string> = (v) => str(v) ?? (num(v) === undefined ? undefined : String(v));

const anyRecord: Parser<Record<string, unknown>> = (v) => (isRecord(v) ? v : undefined);

export const shopEndpoints = {
  // The shop is open to visitors: signed out, the session is the empty text.
  goodsList: signedOrBlank<{ tags: string[]; offset: number; limit: number }>()(
    API.goodsList,
    goodsListResult,
  ),
  // The session goes only with a signed-in user, so visitors' requests carry none.
  goodsDetail: signedIfHeld<{ goods_id: Id }>()(API.goodsDetail, goodsDetailResult),
  myOrderList: signed<{ offset: number; limit: number }>()(API.myOrderList, orderListResult),
  placeOrder: signed<OrderFields>()(API.placeOrder, record({ prepay_info: anyRecord })),
  getOrderSignature: signed<{
    pay_channel: number;
    pay_sub_channel: number;
    appid: string;
    props: Record<string, unknown>;
    notify_url?: unknown;
  }>()(API.getOrderSignature, anyRecord),
};

export const wxPrepayResult = record({ prepay_info: record({ mch_id: digits, prepay_id: str }) });
export const wxSignResult = record({ sign: str });
export const aliSignResult = record({ order_string: str });
