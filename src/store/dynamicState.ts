/*
 * Holds one paged list with a flag for its end. Putting items in, by replacing or appending,
 * clears the flag in the same step, so `setNoMoreFlag` has to be dispatched after the page it
 * belongs to: raised before, it is lost.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { appendItems } from './appendItems';
import type { DynamicRecord } from '../core/records';

export type DynamicState = {
  list: DynamicRecord[];
  /** Set by the feed after each page; set and append clear it. */
  noMoreFlag: boolean;
};

export const initialDynamicState: DynamicState = { list: [], noMoreFlag: false };

export const setList = createAction('family/dynamic/list/set', (list: DynamicRecord[]) => ({
  payload: { list },
}));
/**
 * Repeats are kept: [1] followed by [1, 2] gives [1, 1, 2]. A missing list adds nothing but still
 * clears the flag.
 */
export const appendList = createAction('family/dynamic/list/append', (list: DynamicRecord[]) => ({
  payload: { list },
}));
export const cleanData = createAction('family/dynamic/list/clean');
export const setNoMoreFlag = createAction('family/dynamic/list/setnomoreflag', (flag: boolean) => ({
  payload: { flag },
}));

export const dynamicReducer = createReducer(initialDynamicState, (builder) => {
  builder
    .addCase(setList, (state, { payload }) => ({ ...state, list: payload.list, noMoreFlag: false }))
    .addCase(appendList, (state, { payload }) => ({
      ...state,
      list: appendItems(state.list, payload.list),
      noMoreFlag: false,
    }))
    .addCase(cleanData, () => initialDynamicState)
    .addCase(setNoMoreFlag, (state, { payload }) => ({ ...state, noMoreFlag: payload.flag }));
});
