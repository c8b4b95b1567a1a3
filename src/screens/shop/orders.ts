/*
 * Turns an order record into the text and picture shown for it, without keeping state. Codes with
 * no wording of their own get a fallback rather than an error, and a time that cannot be read
 * comes back unchanged.
 */
import type { ImageSourcePropType } from 'react-native';

import { formatNumber } from '../../core/format';
import { IMG } from '../../core/images';
import type { OrderRecord } from '../../core/records';

export const ORDER_PAGE_SIZE = 10;

const COMPLETED = 2;

export function isCompleted(order: Pick<OrderRecord, 'order_status'>): boolean {
  return order.order_status === COMPLETED;
}

export function statusText(status: unknown): string {
  if (status === 1) return '已取消';
  if (status === COMPLETED) return '已完成';
  return '已生成';
}

export function payChannelText(channel: unknown): string {
  if (channel === 1) return '微信';
  if (channel === 2) return '支付宝';
  if (channel === 3) return '赠送';
  return '';
}

/** What the list shows of an order, handed on to the detail. */
export type OrderSummary = { title: string; brief: string; imgsrc: ImageSourcePropType; st: string };

export function orderSummary(order: OrderRecord): OrderSummary {
  const { goods } = order;
  const vipType = order.vip_recharge?.vip_type;
  // Goods win over a membership. Without goods, type 1 or no membership record gives the gold
  // picture, and another type, such as 2, the jade one.
  return {
    title: goods ? goods.goods_name : order.order_desc,
    brief: goods ? goods.goods_brief : '',
    imgsrc: goods
      ? { uri: goods.goods_pic }
      : vipType === 1 || vipType === undefined
        ? IMG.VipGold
        : IMG.VipYu,
    st: statusText(order.order_status),
  };
}

// "2024-06-01 10:00:00" without a zone is read as local time already; a zone or an epoch is converted.
function dateOf(value: string | number): Date | undefined {
  // 1717232707 is below 1e11 and is taken as seconds; 1717232707000 is above it and already
  // milliseconds.
  if (typeof value === 'number') return new Date(value < 1e11 ? value * 1000 : value);
  const trimmed = value.trim();
  if (trimmed === '') return undefined;
  // Digits sent as text go round again as a number, so they get the same seconds or milliseconds
  // choice.
  if (/^\d+$/.test(trimmed)) return dateOf(Number(trimmed));
  // The form with T is the standard one; engines may differ on a space.
  const iso = /^\d{4}-\d{2}-\d{2} \d/.test(trimmed) ? trimmed.replace(' ', 'T') : trimmed;
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** "YYYY-MM-DD HH:mm:ss" in local time; an unreadable value is shown as it came. */
export function orderTimeText(value: string | number | undefined): string {
  if (value === undefined) return '';
  const d = dateOf(value);
  if (!d) return String(value);
  const day = [d.getFullYear(), formatNumber(d.getMonth() + 1), formatNumber(d.getDate())].join('-');
  const time = [d.getHours(), d.getMinutes(), d.getSeconds()].map(formatNumber).join(':');
  return `${day} ${time}`;
}
