/*
 * Runs the shop reducer as a plain function, without a store. A table checks that each of the
 * three actions changes its own list and leaves the other two as they were; a second test covers
 * action types the reducer has no case for.
 */
import { clearCourseList, clearOrderList, initialShopState, loadGoodsList, shopReducer } from './shopState';
import type { ShopState } from './shopState';
import { goods, order } from '../../test/fixtures';

const g = (id: number) => goods({ id });
const o = (id: number) => order({ id });
const c = (id: number) => ({ id, course_id: id });

test.each([
  [
    'loadGoodsList replaces the goods',
    loadGoodsList([g(9)]),
    { goodsList: [g(9)], orderList: [o(2)], courseList: [c(3)] },
  ],
  [
    'clearOrderList empties the orders',
    clearOrderList(),
    { goodsList: [g(1)], orderList: [], courseList: [c(3)] },
  ],
  [
    'clearCourseList empties the courses',
    clearCourseList(),
    { goodsList: [g(1)], orderList: [o(2)], courseList: [] },
  ],
])('%s only', (_, action, expected) => {
  // Every list starts non-empty, so a case that emptied or replaced a neighbouring list would fail
  // toEqual.
  const held: ShopState = { goodsList: [g(1)], orderList: [o(2)], courseList: [c(3)] };
  expect(shopReducer(held, action)).toEqual(expected);
});

test('types without a rule keep the state', () => {
  const held = shopReducer(initialShopState, loadGoodsList([g(1)]));
  for (const type of ['shop/loadmore_order_list', 'shop/loadmore_course_list']) {
    // toBe compares identity: the very same state object must come back, not an equal copy, and
    // the orderList on the action is ignored.
    expect(shopReducer(held, { type, orderList: [o(2)] })).toBe(held);
  }
});
