/*
 * Runs action sequences through the milestone reducer and reads the result both directly and
 * through the selector, since the options and the children's lists share one object and their keys
 * must not collide.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  initialMilestoneState,
  milestoneReducer,
  selectMilestoneList,
  setList,
  setOptions,
} from './milestoneState';
import type { MilestoneState } from './milestoneState';

const run = (actions: UnknownAction[], from: MilestoneState = initialMilestoneState) =>
  actions.reduce(milestoneReducer, from);

const m = (id: number) => ({ id });

test("each child's list sits under its id beside the options; setting one leaves the rest", () => {
  const state = run([
    setOptions([{ name: '翻身' }]),
    setList(4, [m(1)]),
    setList(5, [m(2)]),
    setList('4', [m(3)]),
    setOptions([{ name: '走路' }]),
  ]);
  // The number 4 and the text '4' are one key, so the later list [m(3)] has replaced [m(1)].
  expect(state).toEqual({ options: [{ name: '走路' }], 4: [m(3)], 5: [m(2)] });
  expect(selectMilestoneList({ milestoneState: state }, 4)).toEqual([m(3)]);
  // Child 6 was never loaded: the selector gives null, not undefined or an empty list.
  expect(selectMilestoneList({ milestoneState: state }, 6)).toBeNull();
});

test('a child id named like the options field does not overwrite the options', () => {
  const state = run([setOptions([{ name: '翻身' }]), setList('options', [m(1)])]);
  expect(state).toEqual({ options: [{ name: '翻身' }] });
  expect(selectMilestoneList({ milestoneState: state }, 'options')).toBeNull();
});
