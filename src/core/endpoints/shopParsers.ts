/*
 * Turns goods and order replies into records with settled texts, and refuses those whose ids or
 * amounts do not read. Each parser checks the shape with `record` first and fills missing texts
 * afterwards. Undefined means refused and passes up through `arrayOf`, so one bad entry rejects
 * its whole list. Fields a shape does not name are carried along, and `goodsParser` depends on
 * that to reach `order`.
 */
import type { Parser } from '../guards';
import { arrayOf, id, isRecord, num, optional, record, str, text } from '../guards';
import type { GoodsCourseLink, GoodsRecord, OrderGoods, OrderRecord } from '../records';
import { courseInfo } from './course';

/** Money is a whole number of fen; anything else makes the record unusable. */
export const fen: Parser<number> = (v) =>
  Number.isInteger(v) && (v as number) >= 0 ? (v as number) : undefined;

/**
 * Accepts negative numbers, unlike `fen`; a text such as '2' is refused, not converted.
 */
const int: Parser<number> = (v) => (Number.isInteger(v) ? (v as number) : undefined);

const courseLink: Parser<GoodsCourseLink> = record({
  id: optional(id),
  course_id: optional(id),
  zv_course: optional(courseInfo),
});

// "No order" comes as null, an empty record or an empty text; only a record with fields is an order.
const orderOrNothing = (v: unknown): Record<string, unknown> | undefined =>
  isRecord(v) && Object.keys(v).length > 0 ? v : undefined;

export const goodsParser: Parser<GoodsRecord> = (v) => {
  const r = record({
    id,
    goods_name: text,
    goods_brief: text,
    goods_pic: text,
    goods_fee: fen,
    discount_detail: optional(record({ price: optional(fen) })),
    goods_detail: text,
    flag_multi_buy: optional(int),
    zv_goods_courses: optional(arrayOf(courseLink)),
  })(v);
  if (!r) return undefined;
  // `order` is not part of the shape, so it arrives unchecked. It is split off because a null or
  // empty one left in `rest` would reach the result, where the presence of the key means there is
  // an order.
  const { order: rawOrder, ...rest } = r;
  const order = orderOrNothing(rawOrder);
  return {
    ...rest,
    goods_name: r.goods_name ?? '',
    goods_brief: r.goods_brief ?? '',
    goods_pic: r.goods_pic ?? '',
    goods_detail: r.goods_detail ?? '',
    zv_goods_courses: r.zv_goods_courses ?? [],
    ...(order ? { order } : {}),
  };
};

const orderGoods: Parser<OrderGoods> = (v) => {
  const r = record({ goods_name: text, goods_brief: text, goods_pic: text })(v);
  return (
    r && {
      ...r,
      goods_name: r.goods_name ?? '',
      goods_brief: r.goods_brief ?? '',
      goods_pic: r.goods_pic ?? '',
    }
  );
};

/**
 * Text is tried first and kept as sent, then a number; a record fails both, which refuses the
 * order.
 */
const timeValue: Parser<string | number> = (v) => str(v) ?? num(v);

export const orderParser: Parser<OrderRecord> = (v) => {
  const r = record({
    id,
    order_status: optional(int),
    pay_fee: fen,
    pay_channel: optional(int),
    payid: text,
    created_at: optional(timeValue),
    order_desc: text,
    goods: optional(orderGoods),
    vip_recharge: optional(record({ vip_type: optional(int) })),
  })(v);
  return r && { ...r, payid: r.payid ?? '', order_desc: r.order_desc ?? '' };
};

export const goodsListResult = record({ goods_list: arrayOf(goodsParser) });
export const goodsDetailResult = record({ goods_detail: goodsParser });
export const orderListResult = record({ order_list: arrayOf(orderParser) });
