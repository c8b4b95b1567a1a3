import { randomInt } from 'node:crypto';

import type Database from 'better-sqlite3';

import { getRow } from '../db/rows';

export const OrderStatus = { created: 0, cancelled: 1, completed: 2 } as const;
export const PayChannel = { wechat: 1, alipay: 2, gift: 3 } as const;

// Membership kinds: 1 gold, 2 jade.
export const MEMBERSHIPS: Record<number, { desc: string; fee: number }> = {
  1: { desc: '金会员', fee: 39900 },
  2: { desc: '玉会员', fee: 19900 },
};

export type OrderRow = {
  id: number;
  payid: string;
  user_id: number;
  order_type: number;
  goods_id: number | null;
  vip_type: number | null;
  order_desc: string;
  pay_fee: number;
  pay_channel: number;
  appid: string;
  order_status: number;
  prepay_id: string | null;
  prepay_info: string | null;
  created_at: number;
  paid_at: number | null;
};

export type GoodsRow = {
  id: number;
  goods_name: string;
  goods_fee: number;
  discount_price: number | null;
  flag_multi_buy: number;
  test_outcome: string;
};

export function goodsById(db: Database.Database, id: number): GoodsRow | undefined {
  return getRow<GoodsRow>(db, 'SELECT * FROM goods WHERE id = ?', id);
}

export function priceOf(goods: GoodsRow): number {
  return goods.discount_price ?? goods.goods_fee;
}

// The order number shown to the user: date and time of placing and six random digits.
export function newPayid(now: number): string {
  const stamp = new Date(now + 8 * 3600 * 1000).toISOString().replace(/\D/g, '').slice(0, 14);
  return `WB${stamp}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
}

/**
 * Settles an open order: 'paid', or 'closed' when it is no longer open, or 'sold' when it is for goods
 * sold once that the user has paid for meanwhile (two orders placed before either was paid). Checked and
 * settled in one transaction, so the second payment is refused before any money would move.
 */
export function markPaid(db: Database.Database, orderId: number, now: number): 'paid' | 'closed' | 'sold' {
  return db.transaction(() => {
    const order = getRow<OrderRow>(db, 'SELECT * FROM orders WHERE id = ?', orderId);
    if (!order || order.order_status !== OrderStatus.created) return 'closed';
    const goods = order.goods_id === null ? undefined : goodsById(db, order.goods_id);
    if (goods && goods.flag_multi_buy === 0 && hasBought(db, order.user_id, goods.id)) return 'sold';
    db.prepare('UPDATE orders SET order_status = ?, paid_at = ? WHERE id = ?').run(
      OrderStatus.completed,
      now,
      orderId,
    );
    return 'paid';
  })();
}

export function hasBought(db: Database.Database, userId: number, goodsId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM orders WHERE user_id = ? AND goods_id = ? AND order_status = ? LIMIT 1')
      .get(userId, goodsId, OrderStatus.completed) !== undefined
  );
}
