import type Database from 'better-sqlite3';

import { OrderStatus } from './orders';
import { goodsCourseLinks } from '../course/courseRecords';
import { getRow } from '../db/rows';

type GoodsRow = {
  id: number;
  goods_name: string;
  goods_brief: string;
  goods_pic: string;
  goods_fee: number;
  discount_price: number | null;
  goods_detail: string;
  flag_multi_buy: number;
  tags: string;
};

type OrderRow = {
  id: number;
  payid: string;
  order_status: number;
  pay_fee: number;
  pay_channel: number;
  order_desc: string;
  goods_id: number | null;
  vip_type: number | null;
  created_at: number;
};

export function tagsOf(row: { tags: string }): string[] {
  return row.tags.split(',').filter((t) => t !== '');
}

// A goods record as the client reads it; `order` is the user's completed order of it, if any.
export function goodsRecord(
  db: Database.Database,
  row: GoodsRow,
  userId: number | null,
): Record<string, unknown> {
  const order =
    userId === null
      ? undefined
      : getRow<OrderRow>(
          db,
          'SELECT * FROM orders WHERE user_id = ? AND goods_id = ? AND order_status = ? ORDER BY id DESC LIMIT 1',
          userId,
          row.id,
          OrderStatus.completed,
        );
  return {
    ...plainGoods(row),
    goods_detail: row.goods_detail,
    tags: tagsOf(row),
    order: order ? orderRecord(db, order) : null,
    zv_goods_courses: goodsCourseLinks(db, row.id, userId),
  };
}

// China Standard Time with its offset, so a client elsewhere shows the moment in its own time.
function zonedTime(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19) + '+08:00';
}

// An order record as the client reads it, with the goods it was for.
export function orderRecord(db: Database.Database, row: OrderRow): Record<string, unknown> {
  const goods =
    row.goods_id === null
      ? undefined
      : getRow<GoodsRow>(db, 'SELECT * FROM goods WHERE id = ?', row.goods_id);
  return {
    id: row.id,
    payid: row.payid,
    order_status: row.order_status,
    pay_fee: row.pay_fee,
    pay_channel: row.pay_channel,
    order_desc: row.order_desc,
    created_at: zonedTime(row.created_at),
    goods: goods ? plainGoods(goods) : null,
    vip_recharge: row.vip_type === null ? null : { vip_type: row.vip_type },
  };
}

function plainGoods(row: GoodsRow): Record<string, unknown> {
  return {
    id: row.id,
    goods_name: row.goods_name,
    goods_brief: row.goods_brief,
    goods_pic: row.goods_pic,
    goods_fee: row.goods_fee,
    discount_detail: row.discount_price === null ? null : { price: row.discount_price },
    flag_multi_buy: row.flag_multi_buy,
  };
}

export type { GoodsRow, OrderRow };
