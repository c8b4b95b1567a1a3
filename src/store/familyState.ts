/*
 * Holds the user's families and, beside them, the record of the current one. Choosing a family
 * looks it up in the list, so the list has to be loaded first; an id not found there leaves no
 * current family. Member and name changes are written to the list's record and, when the ids
 * match, to the current one too. Loading or removing touches the list alone.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { sameId } from '../core/ids';
import type { Id } from '../core/ids';
import type { Family, FamilyMember } from '../core/records';

export type FamilyState = {
  familyList: Family[];
  /**
   * A copy of the current family's record rather than its id: a reloaded list may hold the record
   * without its members, and the current family must keep the members it had.
   */
  currentFamily: Family | null;
};

export const initialFamilyState: FamilyState = { familyList: [], currentFamily: null };

export const loadList = createAction('family/loadlist', (familyList: Family[]) => ({
  payload: { familyList },
}));
export const removeFamily = createAction('family/remove', (id: Id) => ({ payload: { id } }));
export const setCurrentFamily = createAction('family/setcurrent', (id: Id) => ({ payload: { id } }));
export const updateFamilyMembers = createAction(
  'family/update_members',
  (id: Id, members: FamilyMember[]) => ({
    payload: { id, members },
  }),
);
export const updateFamilyName = createAction('family/update_name', (id: Id, name: string) => ({
  payload: { id, name },
}));
export const cleanData = createAction('family/clean_data');

/**
 * Gives the first match, or -1 when no family has the id; callers must test for -1 before using it
 * as an index.
 */
function indexOfFamily(list: readonly Family[], id: Id): number {
  return list.findIndex((family) => sameId(family.id, id));
}

export const familyReducer = createReducer(initialFamilyState, (builder) => {
  builder
    .addCase(loadList, (state, { payload }) => {
      state.familyList = payload.familyList;
    })
    .addCase(removeFamily, (state, { payload }) => {
      const at = indexOfFamily(state.familyList, payload.id);
      // Without the check, an unknown id would give `splice(-1, 1)`, which removes the last
      // family.
      if (at >= 0) state.familyList.splice(at, 1);
    })
    .addCase(setCurrentFamily, (state, { payload }) => {
      const at = indexOfFamily(state.familyList, payload.id);
      // The two places share one record only until the next change to either: Immer drafts each
      // path separately, so a write through the list does not show here.
      state.currentFamily = at >= 0 ? state.familyList[at] : null;
    })
    .addCase(updateFamilyMembers, (state, { payload }) => {
      const at = indexOfFamily(state.familyList, payload.id);
      // An id missing from the list ends the update here, before the current family is looked at.
      if (at < 0) return;
      state.familyList[at].members = payload.members;
      // Needed even when both places hold the same object, since a write to the list's draft
      // leaves `currentFamily` unchanged.
      if (state.currentFamily && sameId(state.currentFamily.id, payload.id)) {
        state.currentFamily.members = payload.members;
      }
    })
    .addCase(updateFamilyName, (state, { payload }) => {
      const at = indexOfFamily(state.familyList, payload.id);
      if (at < 0) return;
      state.familyList[at].family_name = payload.name;
      if (state.currentFamily && sameId(state.currentFamily.id, payload.id)) {
        state.currentFamily.family_name = payload.name;
      }
    })
    .addCase(cleanData, () => initialFamilyState);
});

/**
 * Takes just the slice it reads, so a test can pass `{ familyState }` without building a whole
 * store.
 */
export function selectCurrentFamily(state: { familyState: FamilyState }): Family | null {
  return state.familyState.currentFamily;
}
