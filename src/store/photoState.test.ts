/*
 * Checks the two independent halves of the photo state: lists held by key, and the ordered list of
 * groups with their photos. Removal gets the most cases, because ids may differ in type, repeat,
 * or be missing.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  appendPhotoList,
  initialPhotoState,
  loadGroupList,
  loadMoreGroupList,
  photoReducer,
  removePhoto,
  removePhotoGroup,
  setPhotoList,
} from './photoState';
import type { PhotoState } from './photoState';
import type { PhotoGroup } from '../core/records';

const run = (actions: UnknownAction[], from: PhotoState = initialPhotoState) =>
  actions.reduce(photoReducer, from);

const p = (id: number | string) => ({ id });

describe('photo lists by key', () => {
  test('set replaces one key and append adds at its end, other keys untouched', () => {
    const state = run([
      setPhotoList('f_12', [p(1), p(2)]),
      setPhotoList('u-9', [p(9)]),
      appendPhotoList('f_12', [p(3), p(4)]),
      setPhotoList('u-9', [p(10)]),
    ]);
    expect(state.photoList).toEqual({ f_12: [p(1), p(2), p(3), p(4)], 'u-9': [p(10)] });
  });

  test('append to a missing key creates it', () => {
    const state = run([setPhotoList('f_1', [p(1)]), appendPhotoList('f_7', [p(7), p(8)])]);
    expect(state.photoList).toEqual({ f_1: [p(1)], f_7: [p(7), p(8)] });
  });
});

describe('groups', () => {
  // Ids '2' and 2 count as the same, so the last two groups are duplicates and show that a removal
  // touches the first match and leaves the second.
  const groups: PhotoGroup[] = [
    { id: 1, pics: [p(11), p(12)] },
    { id: '2', pics: [p(21)] },
    { id: 2, pics: [p(99)] },
  ];

  test('load replaces and loadMore appends in the given order', () => {
    // The group with id 0 is there to be replaced: it must be gone after the second load.
    const state = run([
      loadGroupList([p(0)]),
      loadGroupList(groups.slice(0, 1)),
      loadMoreGroupList(groups.slice(1)),
    ]);
    expect(state.groupList).toEqual(groups);
  });

  // Ids are passed in the other type on purpose, such as '1' for group 1 and '21' for photo 21.
  // Photo 21 is the only one in its group, so the group goes with it. The last three rows match
  // nothing and must leave the list as it was.
  test.each([
    ['one photo of a group', removePhoto('1', 12), [{ id: 1, pics: [p(11)] }, groups[1], groups[2]]],
    ['the only photo of the first group with that id', removePhoto(2, '21'), [groups[0], groups[2]]],
    ['a whole group', removePhotoGroup(2), [groups[0], groups[2]]],
    ['a photo not in the group', removePhoto(1, 21), groups],
    ['a photo of a missing group', removePhoto(5, 11), groups],
    ['a missing group', removePhotoGroup(5), groups],
  ])('removing %s', (_, action, expected) => {
    expect(run([loadGroupList(groups), action]).groupList).toEqual(expected);
  });

  test('a group without pics is left alone by removePhoto', () => {
    // `pics` is optional on a group, so a group without it must neither throw nor count as
    // emptied.
    const bare: PhotoGroup[] = [{ id: 1 }];
    expect(run([loadGroupList(bare), removePhoto(1, 1)]).groupList).toEqual(bare);
  });
});
