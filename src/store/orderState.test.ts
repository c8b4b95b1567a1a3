/*
 * Folds order actions from the initial state and checks the list left at the end, including that
 * signing in or out through the user actions empties it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  clearOrderList,
  initialOrderState,
  loadMoreOrderList,
  loadOrderList,
  orderReducer,
} from './orderState';
import { loginok, logout } from './userState';
import { order } from '../../test/fixtures';

/**
 * Builds a complete order from the shared fixture, so rows differ by id alone.
 */
const o = (id: number) => order({ id });
const run = (actions: UnknownAction[]) => actions.reduce(orderReducer, initialOrderState);

// The two sign rows dispatch actions of the user slice, which this reducer has to listen for
// itself.
test.each([
  ['load replaces', [loadOrderList([o(1)]), loadOrderList([o(2)])], [o(2)]],
  ['loadMore appends in order', [loadOrderList([o(1)]), loadMoreOrderList([o(2), o(3)])], [o(1), o(2), o(3)]],
  ['clear empties', [loadOrderList([o(1)]), clearOrderList()], []],
  ['loadMore onto an empty list', [loadMoreOrderList([o(4)])], [o(4)]],
  ['a sign-out drops them', [loadOrderList([o(1)]), logout()], []],
  ['another sign-in drops them', [loadOrderList([o(1)]), loginok('other')], []],
])('%s', (_, actions, expected) => {
  expect(run(actions).orderList).toEqual(expected);
});
