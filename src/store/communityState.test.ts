/*
 * Folds actions through communityReducer to check its two lists, banner groups and contents, which
 * change independently. Banner groups are replaced on each load, whereas contents grow page by
 * page without repeating an id. The fixtures vary ids and titles, so a test can tell which of two
 * records with the same id was kept.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  clearCommunityContent,
  communityReducer,
  initialCommunityState,
  loadBannerGroupList,
  loadMoreCommunityContent,
} from './communityState';
import type { CommunityState } from './communityState';
import { bannerGroup, content } from '../../test/fixtures';
import type { ContentRecord } from '../core/records';

const run = (actions: UnknownAction[], from: CommunityState = initialCommunityState) =>
  actions.reduce(communityReducer, from);

const c = (id: number | string, title = `t${id}`): ContentRecord => content({ id, cmm_title: title });
const g = (id: number) => bannerGroup({ id });

test('banner groups are replaced whole and leave the contents alone', () => {
  const state = run([
    loadMoreCommunityContent([c(1)]),
    loadBannerGroupList([g(1)]),
    loadBannerGroupList([g(2)]),
  ]);
  expect(state).toEqual({ bannerGroupList: [g(2)], communityContents: [c(1)] });
});

describe('loadMoreCommunityContent', () => {
  // The state holds id 1 as a number and id 2 as text, and the second row offers '1' and 2, so ids
  // must match across types. The titles show that the held record stays and is not overwritten by
  // the new one.
  test.each([
    ['new ids are added in the given order', [c(3), c(2)], [c(1), c('2', 'held'), c(3)]],
    ['ids held as number or as text are skipped', [c('1', 'new'), c(2, 'new')], [c(1), c('2', 'held')]],
    ['a repeat within the same page is added once', [c(5), c('5', 'again')], [c(1), c('2', 'held'), c(5)]],
    ['an empty page adds nothing', [], [c(1), c('2', 'held')]],
  ])('%s', (_, page, expected) => {
    const state = run([loadMoreCommunityContent([c(1), c('2', 'held')]), loadMoreCommunityContent(page)]);
    expect(state.communityContents).toEqual(expected);
  });

  // Compared by reference: a page without a list must return the same state object, not an equal
  // copy.
  test('no list given changes nothing', () => {
    const before = run([loadMoreCommunityContent([c(1)])]);
    const missing = { type: 'community/loadmorecontentlist', payload: { contents: undefined } };
    expect(communityReducer(before, missing)).toBe(before);
  });
});

// The banner group is loaded first so that clearing too much would show.
test('clearCommunityContent empties the contents only', () => {
  const state = run([loadBannerGroupList([g(1)]), loadMoreCommunityContent([c(1)]), clearCommunityContent()]);
  expect(state).toEqual({ bannerGroupList: [g(1)], communityContents: [] });
});
