/*
 * Runs action sequences through the feed reducer from its initial state, checking the list and its
 * flag together.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  appendList,
  cleanData,
  dynamicReducer,
  initialDynamicState,
  setList,
  setNoMoreFlag,
} from './dynamicState';

const d = (id: number) => ({ id });
const run = (actions: UnknownAction[]) => actions.reduce(dynamicReducer, initialDynamicState);

// The set, append and clean cases raise the flag first; otherwise the expected false would only be
// the initial value.
test.each([
  [
    'set replaces the list and clears the flag',
    [appendList([d(1)]), setNoMoreFlag(true), setList([d(2)])],
    [d(2)],
    false,
  ],
  [
    'append adds at the end and clears the flag',
    [setList([d(1)]), setNoMoreFlag(true), appendList([d(2), d(3)])],
    [d(1), d(2), d(3)],
    false,
  ],
  ['setNoMoreFlag keeps the list', [setList([d(1)]), setNoMoreFlag(true)], [d(1)], true],
  ['setNoMoreFlag(false) after true', [setNoMoreFlag(true), setNoMoreFlag(false)], [], false],
  ['clean goes back to the start', [setList([d(1)]), setNoMoreFlag(true), cleanData()], [], false],
])('%s', (_, actions, list, noMoreFlag) => {
  // Comparing the whole state also catches an action that disturbs the field it should leave
  // alone.
  expect(run(actions)).toEqual({ list, noMoreFlag });
});
