/*
 * Checks the helpers that lay out favourite pictures and the loader that pages two collect types
 * into the store. The loader tests queue replies in the order the requests will come, type 1
 * before type 3, and then compare each request's filter and offset with the list lengths held in
 * the store. That fixed order is what pairs a queued reply with its type.
 */
import { detailCollectType, detailGrid, favCells, favouriteLoader } from './favPhotos';
import { fakeApiForEachTest, fail, ok } from '../../../test/fakeApi';
import { signedInStore } from '../../../test/stores';

const api = fakeApiForEachTest();
const PATH = 'client/collect/list';

const groupFav = (id: number, photos: number) => ({
  id,
  collect_type: 1,
  pics: Array.from({ length: photos }, (_, i) => ({
    id: id * 10 + i,
    pic_url: `http://oss/g${id}-${i}.jpg`,
    group_id: id,
    updated_at: '2024-06-01 10:00:00',
  })),
});
const milestoneFav = (id: number) => ({
  id,
  collect_type: 3,
  res_id: 100 + id,
  milestones: { ms_pic: `http://oss/m${id}.jpg`, updated_at: '2024-06-02 10:00:00' },
});
/**
 * `from` shifts the ids, so a second page does not repeat the first: n 3 from 10 makes ids 10, 11
 * and 12.
 */
const page = (make: (id: number) => object, n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => make(from + i));

test('milestone pictures come first, then each group’s photos in order; cells without a picture are left out', () => {
  const cells = favCells(
    [groupFav(1, 3), { id: 2, pics: [{ id: 5 }] }],
    [milestoneFav(7), { id: 8, milestones: {} }, milestoneFav(9)],
  );
  expect(cells.map((c) => c.url)).toEqual([
    'http://oss/m7.jpg',
    'http://oss/m9.jpg',
    'http://oss/g1-0.jpg',
    'http://oss/g1-1.jpg',
    'http://oss/g1-2.jpg',
  ]);
  expect(cells[0].item).toMatchObject({ collect_type: 3, res_id: 107 });
  expect(cells[2].item).toMatchObject({ group_id: 1, pic_url: 'http://oss/g1-0.jpg' });
});

// The units are thirds of the width, so columns times units is 3 in each row: 4 pictures give 2 ×
// 1.5, 5 give 3 × 1.
test.each([
  [1, 1, 3],
  [2, 2, 1.5],
  [4, 2, 1.5],
  [5, 3, 1],
  [9, 3, 1],
])('%i pictures: %i columns of %f units', (count, columns, units) => {
  expect(detailGrid(count, 100)).toEqual({ columns, cell: units * 100 });
});

test.each([
  [{ collect_type: 3 }, 3],
  [{ collect_type: '3' }, 3],
  [{ group_id: 4 }, 1],
])('a detail of %j is marked under collect type %i', (item, type) => {
  // The text '3' counts as type 3, and a photo taken out of a group has no type of its own and
  // falls back to 1.
  expect(detailCollectType(item)).toBe(type);
});

const requests = () => api.bodiesOf(PATH).map((b) => [b?.filter, b?.offset]);

// Ten records fill a page and leave type 1 open, while four end type 3.
test('loads type 1 then type 3; only a type that filled its page is asked again, from the count held', async () => {
  api.once(PATH, ok({ collect_list: page((i) => groupFav(i, 1), 10) }));
  api.once(PATH, ok({ collect_list: page(milestoneFav, 4) }));
  api.once(PATH, ok({ collect_list: page((i) => groupFav(i, 1), 3, 10) }));
  const store = signedInStore();
  const loader = favouriteLoader(store);
  await loader.load(true);
  expect(api.bodiesOf(PATH)[0]).toEqual({
    session: 'tok',
    filter: { collect_type: 1 },
    offset: 0,
    limit: 10,
  });
  await loader.load(false);
  expect(requests()).toEqual([
    [{ collect_type: 1 }, 0],
    [{ collect_type: 3 }, 0],
    [{ collect_type: 1 }, 10],
  ]);
  // A list's index is its collect type minus 1. Type 1 holds 10 + 3 records, and the middle list
  // belongs to type 2, which this loader does not ask for.
  expect(store.getState().collectState.collectList.map((l) => l.length)).toEqual([13, 0, 4]);
  // Both ended: nothing more is asked until the marks are cleared by a pull.
  await loader.load(false);
  expect(requests()).toHaveLength(3);
  api.on(PATH, ok({ collect_list: [] }));
  // Needed even before a refresh, because `load` skips an ended type in both modes.
  loader.clearEnds();
  await loader.load(true);
  expect(requests().slice(3)).toEqual([
    [{ collect_type: 1 }, 0],
    [{ collect_type: 3 }, 0],
  ]);
  expect(store.getState().collectState.collectList.map((l) => l.length)).toEqual([0, 0, 0]);
});

test('a load asked for while one runs is dropped; failures keep what is held', async () => {
  // Holds back the first reply, so the second `load` arrives while the loader is still busy and
  // returns without a request.
  let release: () => void = () => {};
  api.once(PATH, () => new Promise((resolve) => (release = () => resolve(fail(6)))));
  api.on(PATH, ok({ collect_list: { not: 'a list' } }));
  const store = signedInStore();
  const loader = favouriteLoader(store);
  const first = loader.load(true);
  await loader.load(false);
  release();
  await first;
  expect(requests()).toEqual([
    [{ collect_type: 1 }, 0],
    [{ collect_type: 3 }, 0],
  ]);
  // Type 1 failed and stays open; type 3 answered without a list and is ended.
  await loader.load(false);
  // The offset is still 0 because the failed load put nothing in the store.
  expect(requests().slice(2)).toEqual([[{ collect_type: 1 }, 0]]);
  expect(store.getState().collectState.collectList).toEqual([[], [], []]);
});
