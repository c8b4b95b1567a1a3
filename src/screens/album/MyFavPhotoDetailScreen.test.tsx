/*
 * Opens the favourite detail screen with different route items and checks what it asks the API
 * for, how it lays the pictures out and how the heart behaves. The item decides the path: a photo
 * group is loaded by group_id, a milestone by res_id. Marking and unmarking must then send the id
 * of the loaded detail, so the items carry an id of their own that differs from it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest, fail, ok } from '../../../test/fakeApi';
import { renderScreen } from '../../../test/renderScreen';

const api = fakeApiForEachTest();
const owner = { avatar: 'http://oss/a.jpg', nickname: '乐乐爸爸' };
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, pic_url: `http://oss/p${i}.jpg` }));

// Number of pictures, then the columns expected: one picture fills one column, four make two by
// two, and five need three.
test.each([
  [1, 1],
  [4, 2],
  [5, 3],
])(
  'a group of %i pictures shows in %i columns, with its owner and the day of the photo',
  async (n, columns) => {
    api.on(
      'client/photogroup/detail',
      ok({ photo_group_detail: { id: 4, pics: pics(n), owner, collect: true } }),
    );
    await renderScreen('MyFavPhotoDetail', {
      params: {
        item: { id: 40, group_id: 4, pic_url: 'http://oss/p0.jpg', updated_at: '2024-06-01 10:00:00' },
      },
    });
    // The grid carries its column count in its test id, so the layout can be checked without
    // measuring.
    expect(await screen.findByTestId(`detail-grid-${columns}`)).toBeTruthy();
    expect(screen.getAllByTestId('detail-photo')).toHaveLength(n);
    expect(screen.getByText('乐乐爸爸')).toBeTruthy();
    expect(screen.getByText('2024-06-01')).toBeTruthy();
    // The request uses the group_id 4, not the favourite's own id 40.
    expect(api.bodiesOf('client/photogroup/detail')).toEqual([{ session: 'tok', group_id: 4 }]);
  },
);

test('a photo of a group is unmarked and marked again under collect type 1 with the detail’s id', async () => {
  // `collect` comes as the number 1 here and as true in other tests; both must read as marked.
  api.on('client/photogroup/detail', ok({ photo_group_detail: { id: 4, pics: pics(2), owner, collect: 1 } }));
  api.on('client/collect/cancel', ok());
  api.on('client/collect/collect', ok());
  await renderScreen('MyFavPhotoDetail', { params: { item: { id: 40, group_id: 4, updated_at: '' } } });
  // The label names what a press will do, so 取消收藏 means that the picture is marked now.
  fireEvent.press(await screen.findByLabelText('取消收藏'));
  expect(await screen.findByLabelText('收藏')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('收藏'));
  expect(await screen.findByLabelText('取消收藏')).toBeTruthy();
  expect(api.bodiesOf('client/collect/cancel')).toEqual([{ session: 'tok', collect_type: 1, collect_id: 4 }]);
  expect(api.bodiesOf('client/collect/collect')).toEqual([
    { session: 'tok', collect_type: 1, collect_id: 4 },
  ]);
});

test('a milestone favourite loads the milestone by its res_id; a failed mark leaves the heart', async () => {
  api.on(
    'client/milestone/detail',
    ok({
      milestone: { id: 107, ms_name: '第一次翻身', ms_pic: 'http://oss/m.jpg', user: owner, collect: true },
    }),
  );
  api.on('client/collect/cancel', fail(6));
  await renderScreen('MyFavPhotoDetail', {
    params: { item: { id: 3, collect_type: 3, res_id: 107, updated_at: '2024-06-02 10:00:00' } },
  });
  expect(await screen.findByTestId('detail-grid-1')).toBeTruthy();
  // The route item's id is 3, yet 107 is requested: for a milestone favourite res_id points to the
  // record.
  expect(api.bodiesOf('client/milestone/detail')).toEqual([{ session: 'tok', milestone_id: 107 }]);
  fireEvent.press(screen.getByLabelText('取消收藏'));
  // The heart is checked only after the request has gone out; before that it would be unchanged in
  // any case.
  await waitFor(() => expect(api.bodiesOf('client/collect/cancel')).toHaveLength(1));
  expect(api.bodiesOf('client/collect/cancel')[0]).toMatchObject({ collect_type: 3, collect_id: 107 });
  expect(screen.getByLabelText('取消收藏')).toBeTruthy();
});

test('a failed or malformed detail leaves the page blank', async () => {
  // A text where the list of pictures belongs makes the reply malformed, although the call itself
  // succeeds.
  api.on('client/photogroup/detail', ok({ photo_group_detail: { id: 4, pics: 'none', owner } }));
  await renderScreen('MyFavPhotoDetail', { params: { item: { group_id: 4 } } });
  await waitFor(() => expect(api.bodiesOf('client/photogroup/detail')).toHaveLength(1));
  expect(screen.queryByTestId(/detail-grid/)).toBeNull();
  expect(screen.queryByLabelText('收藏')).toBeNull();
});
