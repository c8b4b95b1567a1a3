/*
 * Feeds goods and orders in the service's form to the three shop result parsers and checks what is
 * filled in, dropped or refused. A refusal spreads upward, so one bad field in one record is
 * expected to make the whole list undefined. The two base records must stay valid, or the refusal
 * cases would pass for the wrong reason.
 */
import { goodsDetailResult, goodsListResult, orderListResult } from './shopParsers';

const goodsWire = {
  id: 4,
  goods_name: '评估',
  goods_brief: null,
  goods_pic: 'p.jpg',
  goods_fee: 4900,
  discount_detail: null,
  goods_detail: '<p>x</p>',
  flag_multi_buy: 0,
  order: null,
  zv_goods_courses: [{ id: 1, zv_course: { id: 8 } }],
};

const orderWire = {
  id: 1,
  order_status: 2,
  pay_fee: 100,
  pay_channel: 1,
  payid: 'WB1',
  created_at: '2024-06-01 10:00:00',
  order_desc: 'x',
  goods: null,
  vip_recharge: { vip_type: 2 },
};

test('goods keep what the screens read; "no order" in any form is no order', () => {
  for (const none of [null, {}, '', []]) {
    const parsed = goodsDetailResult({ goods_detail: { ...goodsWire, order: none } })?.goods_detail;
    expect(parsed).toMatchObject({ id: 4, goods_brief: '', goods_fee: 4900, flag_multi_buy: 0 });
    // `toMatchObject` ignores extra keys, so the missing key needs its own check. If the parse
    // itself were refused, `parsed &&` would give undefined, which is not false, and the test
    // would fail.
    expect(parsed && 'order' in parsed).toBe(false);
  }
  expect(goodsDetailResult({ goods_detail: { ...goodsWire, order: { id: 2 } } })?.goods_detail.order).toEqual(
    {
      id: 2,
    },
  );
  // An undefined field stands for one the service left out; the result holds an empty list, so
  // screens can loop over it without a check.
  expect(
    goodsListResult({ goods_list: [{ ...goodsWire, zv_goods_courses: undefined }] })?.goods_list[0],
  ).toMatchObject({ zv_goods_courses: [] });
});

test.each([
  ['no list', {}],
  ['a list that is not one', { goods_list: {} }],
  ['a price in yuan', { goods_list: [{ ...goodsWire, goods_fee: 49.9 }] }],
  ['a price as text', { goods_list: [{ ...goodsWire, goods_fee: '4900' }] }],
  [
    'a discount that is not a whole number',
    { goods_list: [{ ...goodsWire, discount_detail: { price: 1.5 } }] },
  ],
  ['goods without an id', { goods_list: [{ ...goodsWire, id: undefined }] }],
  ['a name that is not text', { goods_list: [{ ...goodsWire, goods_name: 7 }] }],
  ['courses that are not a list', { goods_list: [{ ...goodsWire, zv_goods_courses: 'c' }] }],
])('a goods list with %s is refused', (_, result) => {
  expect(goodsListResult(result)).toBeUndefined();
});

test.each([
  ['no list', {}],
  ['an amount that is not whole', { order_list: [{ ...orderWire, pay_fee: 0.5 }] }],
  ['no amount', { order_list: [{ ...orderWire, pay_fee: undefined }] }],
  ['a status as text', { order_list: [{ ...orderWire, order_status: '2' }] }],
  ['a time that is a record', { order_list: [{ ...orderWire, created_at: {} }] }],
])('an order list with %s is refused', (_, result) => {
  expect(orderListResult(result)).toBeUndefined();
});

// `goods` is already null in `orderWire`, so clearing `vip_recharge` leaves the order with
// neither.
test('an order without goods or membership is read', () => {
  expect(
    orderListResult({ order_list: [{ ...orderWire, vip_recharge: null }] })?.order_list[0],
  ).toMatchObject({
    id: 1,
    payid: 'WB1',
  });
});
