/*
 * Pins the wording and pictures derived from order records. The tables feed codes, whole orders
 * and time values through the pure helpers and compare the exact result, so a changed label or
 * fallback shows up here. Orders come from a shared fixture, and each case overrides just the
 * fields it is about.
 */
import { orderSummary, orderTimeText, payChannelText, statusText } from './orders';
import { order } from '../../../test/fixtures';
import { IMG } from '../../core/images';

// Codes other than 1 and 2, and a missing one, share the last wording.
test.each([
  [1, '已取消'],
  [2, '已完成'],
  [0, '已生成'],
  [3, '已生成'],
  [undefined, '已生成'],
])('status %p reads %s', (status, text) => {
  expect(statusText(status)).toBe(text);
});

test.each([
  [1, '微信'],
  [2, '支付宝'],
  [3, '赠送'],
  [0, ''],
  [4, ''],
  [undefined, ''],
])('payment method %p reads %p', (channel, text) => {
  expect(payChannelText(channel)).toBe(text);
});

// The gold case sets no status and still expects 已完成, so it leans on the fixture's own status
// being 2.
test.each([
  [
    'goods',
    order({ order_status: 2 }),
    {
      title: '思维启蒙课程',
      brief: '数与形的游戏',
      imgsrc: { uri: 'http://127.0.0.1/oss/b/goods.jpg' },
      st: '已完成',
    },
  ],
  [
    'neither goods nor membership',
    order({ goods: undefined, order_desc: '充值', order_status: 0 }),
    { title: '充值', brief: '', imgsrc: IMG.VipGold, st: '已生成' },
  ],
  [
    'a gold membership',
    order({ goods: undefined, order_desc: '金会员', vip_recharge: { vip_type: 1 } }),
    { title: '金会员', brief: '', imgsrc: IMG.VipGold, st: '已完成' },
  ],
  [
    'a jade membership',
    order({ goods: undefined, order_desc: '玉会员', vip_recharge: { vip_type: 2 }, order_status: 1 }),
    { title: '玉会员', brief: '', imgsrc: IMG.VipYu, st: '已取消' },
  ],
])('summary of an order of %s', (_, o, expected) => {
  expect(orderSummary(o)).toEqual(expected);
});

describe('order time', () => {
  const local = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
    new Date(y, mo - 1, d, h, mi, s);

  test.each([
    ['a local date and time as it stands', '2024-06-01 09:05:07', '2024-06-01 09:05:07'],
    ['an empty value as nothing', '', ''],
    ['an unreadable value as it came', 'gestern', 'gestern'],
  ])('shows %s', (_, value, text) => {
    expect(orderTimeText(value)).toBe(text);
  });

  // All three values come from one local instant, so the expected text does not depend on the
  // machine's time zone.
  test('converts zoned times and epochs to local time', () => {
    const at = local(2024, 6, 1, 9, 5, 7);
    expect(orderTimeText(at.toISOString())).toBe('2024-06-01 09:05:07');
    expect(orderTimeText(at.getTime())).toBe('2024-06-01 09:05:07');
    expect(orderTimeText(at.getTime() / 1000)).toBe('2024-06-01 09:05:07');
  });
});
