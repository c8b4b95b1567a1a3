import { createAction, createReducer } from '@reduxjs/toolkit';

import { appendItems } from './appendItems';
import type { OrderRecord } from '../core/records';

export type OrderState = { orderList: OrderRecord[] };

export const initialOrderState: OrderState = { orderList: [] };

export const loadOrderList = createAction('order/load_list', (orderList: OrderRecord[]) => ({
  payload: { orderList },
}));
export const clearOrderList = createAction('order/clear_list');
export const loadMoreOrderList = createAction('order/loadmore_list', (orderList: OrderRecord[]) => ({
  payload: { orderList },
}));

export const orderReducer = createReducer(initialOrderState, (builder) => {
  builder
    .addCase(loadOrderList, (state, { payload }) => ({ ...state, orderList: payload.orderList }))
    .addCase(clearOrderList, (state) => ({ ...state, orderList: [] }))
    .addCase(loadMoreOrderList, (state, { payload }) => ({
      ...state,
      orderList: appendItems(state.orderList, payload.orderList),
    }));
});
