/*
 * Folds actions through collectReducer and compares the three favourites lists, one for each
 * collect type. The cases cover replacing, appending and clearing one list while the other two
 * stay, types outside 1 to 3, and pages that arrive without their list.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  clearCollectList,
  collectReducer,
  initialCollectState,
  loadCollectList,
  loadMoreCollectList,
} from './collectState';
import type { CollectState } from './collectState';

const run = (actions: UnknownAction[], from: CollectState = initialCollectState) =>
  actions.reduce(collectReducer, from);

const r = (id: number) => ({ id });

/**
 * Each list holds a different id, so a change that lands at the wrong position shows.
 */
const filled = () =>
  run([
    loadCollectList({ collect_type: 1, collect_list: [r(1)] }),
    loadCollectList({ collect_type: 2, collect_list: [r(2)] }),
    loadCollectList({ collect_type: 3, collect_list: [r(3)] }),
  ]);

test.each([
  [
    'load replaces the list of its type',
    loadCollectList({ collect_type: 2, collect_list: [r(9)] }),
    [[r(1)], [r(9)], [r(3)]],
  ],
  [
    'loadMore of type 2 appends to the second list only',
    loadMoreCollectList({ collect_type: 2, collect_list: [r(8), r(9)] }),
    [[r(1)], [r(2), r(8), r(9)], [r(3)]],
  ],
  ['clear empties the list of its type', clearCollectList(3), [[r(1)], [r(2)], []]],
])('%s', (_, action, expected) => {
  expect(collectReducer(filled(), action).collectList).toEqual(expected);
});

// No position is found for these types, so the case returns nothing and createReducer keeps the
// same state object, which toBe checks.
test.each([0, 4, -1, 1.5, NaN])('collect type %p changes nothing', (collect_type) => {
  const before = filled();
  for (const action of [
    loadCollectList({ collect_type, collect_list: [r(7)] }),
    loadMoreCollectList({ collect_type, collect_list: [r(7)] }),
    clearCollectList(collect_type),
  ]) {
    expect(collectReducer(before, action)).toBe(before);
  }
});

// The actions are written by hand because the creators' types require collect_list. Loading stores
// nothing, while loading more appends an empty list: [2] stays [2].
test('a page without its list leaves every position holding a list', () => {
  const missing = { type: 'collect/load_list', payload: { collectList: { collect_type: 1 } } };
  const missingMore = { type: 'collect/loadmore_list', payload: { collectList: { collect_type: 2 } } };
  expect(run([missing, missingMore], filled()).collectList).toEqual([[r(1)], [r(2)], [r(3)]]);
});
