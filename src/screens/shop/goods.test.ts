/*
 * Pins down the rules for goods: how a price reads, when goods count as bought, what is paid,
 * which tags a list gets and where a course opens. The functions are pure, so the tests pass small
 * records and compare results, with no screen or api.
 */
import { courseTarget, discountPrice, isBought, listTags, payablePrice, priceText } from './goods';
import { goods } from '../../../test/fixtures';

// 1 fen covers the zero padding: 0 yuan and a rest of 1 give "0.01", not "0.1".
test.each([
  [990, '￥9.90'],
  [0, '￥0.00'],
  [1, '￥0.01'],
  [100, '￥1.00'],
  [19900, '￥199.00'],
  [123456789, '￥1234567.89'],
])('%i fen shows as %s', (fen, text) => {
  expect(priceText(fen)).toBe(text);
});

// The flag has to be exactly 0; a missing flag does not count as sold once, even with an order.
test.each([
  ['sold once, with an order', { flag_multi_buy: 0, order: { id: 1 } }, true],
  ['sold once, no order', { flag_multi_buy: 0 }, false],
  ['sold again, with an order', { flag_multi_buy: 1, order: { id: 1 } }, false],
  ['no flag, with an order', { flag_multi_buy: undefined, order: { id: 1 } }, false],
])('bought: %s', (_, over, expected) => {
  expect(isBought(goods(over))).toBe(expected);
});

// The last two columns differ on purpose: an equal price shows no discount, yet 9900 is still
// payable. A discount of 0 must survive as 0 and not fall back to the list price.
test.each([
  ['a different price', { price: 4900 }, 4900, 4900],
  ['the same price', { price: 9900 }, undefined, 9900],
  ['no price', {}, undefined, 9900],
  ['a free discount', { price: 0 }, 0, 0],
])('discount with %s', (_, discount_detail, shown, payable) => {
  const g = goods({ goods_fee: 9900, discount_detail });
  expect(discountPrice(g)).toBe(shown);
  expect(payablePrice(g)).toBe(payable);
});

test('a list takes its tags, else the banner caption and the section title', () => {
  expect(listTags({ tags: ['评估'], banner: { show_title: 'x' } })).toEqual(['评估']);
  expect(listTags({ banner: { show_title: '思维训练' }, shopbanner: { title: '发展课程' } })).toEqual([
    '思维训练',
    '发展课程',
  ]);
});

// A stated kind decides alone, whatever the list. The list type matters just for the two rows
// without a kind.
test.each([
  ['an evaluation from a shop section opens the child and section choice', 2, undefined, 'KidAndSection'],
  ['an evaluation from the evaluation list', 2, 'pinggu', 'KidAndSection'],
  ['a development course from the evaluation list', 1, 'pinggu', 'LoadCourse'],
  ['a development course from a shop section', 1, undefined, 'LoadCourse'],
  ['a course of no stated kind from the evaluation list', undefined, 'pinggu', 'KidAndSection'],
  ['a course of no stated kind from a shop section', undefined, undefined, 'LoadCourse'],
])('%s', (_, course_type, type, route) => {
  const g = goods({ zv_goods_courses: [{ id: 1, zv_course: { id: 11, course_type } }] });
  expect(courseTarget(g, type)?.route).toBe(route);
});

test('the course opened is the first link with its course set, by the list it came from', () => {
  const first = { id: 1, zv_course: { id: 11, course_name: 'a' } };
  // Neither course has a kind, so the list type picks the route. The second link is ignored.
  const g = goods({ zv_goods_courses: [first, { id: 2, zv_course: { id: 12 } }] });
  expect(courseTarget(g, 'pinggu')).toEqual({
    route: 'KidAndSection',
    item: { ...first, course_id: 11, course: first.zv_course },
  });
  // A course_id already on the link wins over the course's own id, 99 over 11.
  const linked = goods({ zv_goods_courses: [{ ...first, course_id: 99 }] });
  expect(courseTarget(linked)?.item.course_id).toBe(99);
  expect(courseTarget(g, undefined)?.route).toBe('LoadCourse');
  // No links at all, and a first link without its course, both give no target.
  expect(courseTarget(goods({ zv_goods_courses: [] }))).toBeUndefined();
  expect(courseTarget(goods({ zv_goods_courses: [{ id: 3 }] }))).toBeUndefined();
});
