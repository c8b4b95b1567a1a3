/*
 * Holds the goods, order and course lists as one Redux slice. Goods can be replaced as a whole,
 * while orders and courses can only be emptied here.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { CourseRecord, GoodsRecord, OrderRecord } from '../core/records';

// Kept for completeness of the store; the shop, order and course screens hold their lists elsewhere.
export type ShopState = {
  goodsList: GoodsRecord[];
  orderList: OrderRecord[];
  courseList: CourseRecord[];
};

export const initialShopState: ShopState = { goodsList: [], orderList: [], courseList: [] };

export const loadGoodsList = createAction('shop/load_goods_list', (goodsList: GoodsRecord[]) => ({
  payload: { goodsList },
}));
export const clearOrderList = createAction('shop/clear_order_list');
export const clearCourseList = createAction('shop/clear_course_list');

export const shopReducer = createReducer(initialShopState, (builder) => {
  // Each case copies the state and swaps one list, so the other two keep their identity. Clearing
  // an already empty list still yields a new state object.
  builder
    .addCase(loadGoodsList, (state, { payload }) => ({ ...state, goodsList: payload.goodsList }))
    .addCase(clearOrderList, (state) => ({ ...state, orderList: [] }))
    .addCase(clearCourseList, (state) => ({ ...state, courseList: [] }));
});
