import { createAction, createReducer } from '@reduxjs/toolkit';

import type { Id } from '../core/ids';
import type { MilestoneOption, MilestoneRecord } from '../core/records';

/** `options`, and each loaded child's milestones under the child's member id. */
export type MilestoneState = {
  options: MilestoneOption[];
  [childId: string]: MilestoneRecord[] | MilestoneOption[];
};

export const initialMilestoneState: MilestoneState = { options: [] };

export const setOptions = createAction('milestone/options', (options: MilestoneOption[]) => ({
  payload: { options },
}));
export const setList = createAction('milestone/list', (id: Id, list: MilestoneRecord[]) => ({
  payload: { id, list },
}));

export const milestoneReducer = createReducer(initialMilestoneState, (builder) => {
  builder
    .addCase(setOptions, (state, { payload }) => ({ ...state, options: payload.options }))
    .addCase(setList, (state, { payload }) => {
      const key = String(payload.id);
      // Children share the slice with `options`; an id of that name must not overwrite the kinds.
      if (key === 'options') return;
      return { ...state, [key]: payload.list };
    });
});

/** A child's milestones, or none while they are not loaded. */
export function selectMilestoneList(
  state: { milestoneState: MilestoneState },
  id: Id,
): MilestoneRecord[] | null {
  const key = String(id);
  if (key === 'options' || !Object.prototype.hasOwnProperty.call(state.milestoneState, key)) return null;
  return state.milestoneState[key] as MilestoneRecord[];
}
