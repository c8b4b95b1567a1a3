import { createAction, createReducer } from '@reduxjs/toolkit';

import { appendItems } from './appendItems';
import { sameId } from '../core/ids';
import type { CollectRecord } from '../core/records';

/** `collect_type`: 1 photo groups, 2 community content, 3 milestones; any other type changes nothing. */
export type CollectPage = { collect_type: number; collect_list: CollectRecord[] };

export type CollectState = {
  /** The favourites of collect type k at position k - 1. */
  collectList: [CollectRecord[], CollectRecord[], CollectRecord[]];
};

export const initialCollectState: CollectState = { collectList: [[], [], []] };

export const loadCollectList = createAction('collect/load_list', (collectList: CollectPage) => ({
  payload: { collectList },
}));
export const clearCollectList = createAction('collect/clear_list', (collect_type: number) => ({
  payload: { collect_type },
}));
export const loadMoreCollectList = createAction('collect/loadmore_list', (collectList: CollectPage) => ({
  payload: { collectList },
}));

const COLLECT_TYPES = [1, 2, 3] as const;

/** Position of a collect type's list, or -1 for anything but 1, 2 and 3 (as number or text). */
function positionOf(collectType: unknown): number {
  return COLLECT_TYPES.findIndex((known) => sameId(known, collectType));
}

function withList(state: CollectState, position: number, list: CollectRecord[]): CollectState {
  const collectList: CollectState['collectList'] = [...state.collectList];
  collectList[position] = list;
  return { ...state, collectList };
}

export const collectReducer = createReducer(initialCollectState, (builder) => {
  builder
    .addCase(loadCollectList, (state, { payload }) => {
      const { collect_type, collect_list } = payload.collectList;
      const at = positionOf(collect_type);
      // A page without its list stores nothing: every position always holds a list.
      if (at >= 0 && Array.isArray(collect_list)) return withList(state, at, collect_list);
    })
    .addCase(clearCollectList, (state, { payload }) => {
      const at = positionOf(payload.collect_type);
      if (at >= 0) return withList(state, at, []);
    })
    .addCase(loadMoreCollectList, (state, { payload }) => {
      const at = positionOf(payload.collectList.collect_type);
      if (at >= 0)
        return withList(state, at, appendItems(state.collectList[at], payload.collectList.collect_list));
    });
});
