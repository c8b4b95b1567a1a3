/*
 * Holds a single list of orders that is replaced by a load and extended by each further page. It
 * also reacts to the sign-in and sign-out actions of the user slice, which empty the list without
 * any action of its own.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { appendItems } from './appendItems';
import { loginok, logout } from './userState';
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

/**
 * Sign-in empties the list whatever session it carries, even if the same account signs in again,
 * so orders have to be loaded after `loginok`, not before.
 */
export const orderReducer = createReducer(initialOrderState, (builder) => {
  builder
    .addCase(loadOrderList, (state, { payload }) => ({ ...state, orderList: payload.orderList }))
    .addCase(clearOrderList, (state) => ({ ...state, orderList: [] }))
    // Orders belong to one account: another sign-in or a sign-out must not show them.
    .addCase(loginok, (state) => ({ ...state, orderList: [] }))
    .addCase(logout, (state) => ({ ...state, orderList: [] }))
    .addCase(loadMoreOrderList, (state, { payload }) => ({
      ...state,
      orderList: appendItems(state.orderList, payload.orderList),
    }));
});
