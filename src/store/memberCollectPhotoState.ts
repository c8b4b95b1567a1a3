/*
 * Keeps one list of collected photos per member id, replaced, extended or cleared by three
 * actions. Each action carries the id as given, and the reducer turns it into a text key both when
 * reading the held list and when writing the new one. The three cases end in one helper that
 * rebuilds the map, so other members' entries pass through untouched.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { appendItems } from './appendItems';
import type { Id } from '../core/ids';
import type { CollectRecord } from '../core/records';

export type MemberCollectPhotoState = {
  /** Keyed by member; a cleared entry stays present and holds no list. */
  photoList: Record<string, CollectRecord[] | null>;
};

export const initialMemberCollectPhotoState: MemberCollectPhotoState = { photoList: {} };

export const setPhotoList = createAction(
  'member/collect/photo/list/set',
  (id: Id, photoList: CollectRecord[]) => ({
    payload: { id, photoList },
  }),
);
export const appendPhotoList = createAction(
  'member/collect/photo/list/append',
  (id: Id, photoList: CollectRecord[]) => ({ payload: { id, photoList } }),
);
export const clearPhotoList = createAction('member/collect/photo/list/clear', (id: Id) => ({
  payload: { id },
}));

function withEntry(
  state: MemberCollectPhotoState,
  id: Id,
  list: CollectRecord[] | null,
): MemberCollectPhotoState {
  // The new key comes after the spread so that it wins over the held entry. With `String`, ids 12
  // and '12' meet in one entry.
  return { ...state, photoList: { ...state.photoList, [String(id)]: list } };
}

export const memberCollectPhotoReducer = createReducer(initialMemberCollectPhotoState, (builder) => {
  builder
    .addCase(setPhotoList, (state, { payload }) => withEntry(state, payload.id, payload.photoList))
    .addCase(appendPhotoList, (state, { payload }) =>
      withEntry(state, payload.id, appendItems(state.photoList[String(payload.id)], payload.photoList)),
    )
    .addCase(clearPhotoList, (state, { payload }) => withEntry(state, payload.id, null));
});
