/*
 * Holds photo lists by key and, apart from them, an ordered list of photo groups. Loading and
 * appending return a new state, while the two removals edit the draft that Redux Toolkit hands to
 * the reducer. Removing a photo or group changes the groups alone; the lists by key keep their
 * photos.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { appendItems } from './appendItems';
import { sameId } from '../core/ids';
import type { Id } from '../core/ids';
import type { PhotoGroup, PhotoRecord } from '../core/records';

export type PhotoState = {
  groupList: PhotoGroup[];
  /** Keyed by the caller: "f_" + family id for the timeline, a member's uuid for member pages. */
  photoList: Record<string, PhotoRecord[] | null>;
};

export const initialPhotoState: PhotoState = { groupList: [], photoList: {} };

export const setPhotoList = createAction('photo/list/set', (uuid: string, photoList: PhotoRecord[]) => ({
  payload: { uuid, photoList },
}));
export const appendPhotoList = createAction(
  'photo/list/append',
  (uuid: string, photoList: PhotoRecord[]) => ({
    payload: { uuid, photoList },
  }),
);
export const loadGroupList = createAction('photo/loadgrouplist', (groupList: PhotoGroup[]) => ({
  payload: { groupList },
}));
export const loadMoreGroupList = createAction('photo/loadmoregrouplist', (groupList: PhotoGroup[]) => ({
  payload: { groupList },
}));
export const removePhotoGroup = createAction('photo/removegroup', (id: Id) => ({ payload: { id } }));
export const removePhoto = createAction('photo/remove', (group_id: Id, id: Id) => ({
  payload: { group_id, id },
}));

/**
 * A case may either return a new state or change the draft and return nothing, but not both. The
 * removals take the second way, so their bare `return` means no change.
 */
export const photoReducer = createReducer(initialPhotoState, (builder) => {
  builder
    .addCase(setPhotoList, (state, { payload }) => ({
      ...state,
      photoList: { ...state.photoList, [payload.uuid]: payload.photoList },
    }))
    .addCase(appendPhotoList, (state, { payload }) => ({
      ...state,
      photoList: {
        ...state.photoList,
        [payload.uuid]: appendItems(state.photoList[payload.uuid], payload.photoList),
      },
    }))
    .addCase(loadGroupList, (state, { payload }) => ({ ...state, groupList: payload.groupList }))
    .addCase(loadMoreGroupList, (state, { payload }) => ({
      ...state,
      groupList: appendItems(state.groupList, payload.groupList),
    }))
    .addCase(removePhotoGroup, (state, { payload }) => {
      const at = state.groupList.findIndex((group) => sameId(group.id, payload.id));
      // Without the check, an index of -1 would make `splice` drop the last group when the id is
      // not found.
      if (at >= 0) state.groupList.splice(at, 1);
    })
    .addCase(removePhoto, (state, { payload }) => {
      // The search stops at the first group with this id; a photo held by a later group of the
      // same id is not looked for.
      const groupAt = state.groupList.findIndex((group) => sameId(group.id, payload.group_id));
      const pics = groupAt >= 0 ? state.groupList[groupAt].pics : undefined;
      // Covers both a group that was not found and one that came without `pics`.
      if (!Array.isArray(pics)) return;
      const picAt = pics.findIndex((pic) => sameId(pic.id, payload.id));
      if (picAt < 0) return;
      pics.splice(picAt, 1);
      // A group that loses its last photo goes too: with a group '2' holding photo 21 alone,
      // removing photo '21' from group 2 leaves length 0 and drops the group. One loaded with
      // empty `pics` stays, since no photo matches and the case has returned earlier.
      if (pics.length === 0) state.groupList.splice(groupAt, 1);
    });
});
