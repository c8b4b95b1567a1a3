/*
 * Folds a list of actions through the reducer from the empty initial state and compares the
 * resulting map of photo lists with the expected one. The rows cover replacing, appending,
 * clearing, and ids given as number or text.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  appendPhotoList,
  clearPhotoList,
  initialMemberCollectPhotoState,
  memberCollectPhotoReducer,
  setPhotoList,
} from './memberCollectPhotoState';
import type { MemberCollectPhotoState } from './memberCollectPhotoState';

/**
 * Every row can start from the same initial object because the reducer returns a new state rather
 * than changing the one it gets.
 */
const run = (actions: UnknownAction[], from: MemberCollectPhotoState = initialMemberCollectPhotoState) =>
  actions.reduce(memberCollectPhotoReducer, from);

const p = (id: number) => ({ id });

test.each([
  ['set replaces', [setPhotoList('u-1', [p(1)]), setPhotoList('u-1', [p(2)])], { 'u-1': [p(2)] }],
  [
    'append adds at the end',
    [setPhotoList('u-1', [p(1)]), appendPhotoList('u-1', [p(2), p(3)])],
    { 'u-1': [p(1), p(2), p(3)] },
  ],
  ['append to a missing entry creates it', [appendPhotoList('u-2', [p(4)])], { 'u-2': [p(4)] }],
  [
    'clear leaves the entry present with no list',
    [setPhotoList('u-1', [p(1)]), clearPhotoList('u-1')],
    { 'u-1': null },
  ],
  [
    'append after clear sets the list',
    [setPhotoList('u-1', [p(1)]), clearPhotoList('u-1'), appendPhotoList('u-1', [p(5)])],
    { 'u-1': [p(5)] },
  ],
  [
    'a numeric id and its text are one entry',
    [setPhotoList(12, [p(1)]), appendPhotoList('12', [p(2)])],
    { 12: [p(1), p(2)] },
  ],
  [
    'other entries stay',
    [setPhotoList('a', [p(1)]), setPhotoList('b', [p(2)]), clearPhotoList('a')],
    { a: null, b: [p(2)] },
  ],
])('%s', (_, actions, expected) => {
  const state = run(actions);
  expect(state.photoList).toEqual(expected);
  // `toEqual` ignores properties that are undefined, so comparing the keys also catches a stray
  // entry holding undefined.
  expect(Object.keys(state.photoList)).toEqual(Object.keys(expected));
});
