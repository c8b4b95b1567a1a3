// Broken replies of the favourites endpoints, fed through what reads them: the favourite photos and
// milestones grid, a favourite photo group's detail with its heart, and the favourite content list.
// Each must stay usable, recover on the next pull, press or opening and keep nothing broken.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import type { FakeReply } from '../../../test/fakeApi';
import { content } from '../../../test/fixtures';
import {
  brokenEnvelopes,
  brokenLists,
  brokenRecords,
  malformedListReplies,
  nestedIn,
} from '../../../test/malformedReplies';
import { renderScreen, reopenScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import type { AppStoreType } from '../../store/AppStore';

const api = fakeApiForEachTest();
/**
 * One timer turn inside `act` lets replies that are already due resolve and their state updates
 * render before anything is checked.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const LIST = 'client/collect/list';
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Calls the list's refresh handler directly, from its refresh control if it has one and from its
 * own prop otherwise. Awaiting it inside `act` keeps the updates of the load it returns within the
 * same step.
 */
const pull = () =>
  act(async () => {
    const props = list().props;
    await (props.refreshControl?.props.onRefresh ?? props.onRefresh)();
  });

/**
 * One good record per collect type, keyed by the type so that a request's filter can pick its
 * answer. The tests look for the title 读书 to recognise type 2.
 */
const favourites = {
  1: { id: 1, group_id: 4, pics: [{ id: 10, pic_url: 'http://oss/g.jpg' }], updated_at: '2024-06-01' },
  2: { id: 2, community: content({ id: 5, cmm_title: '读书' }) },
  3: { id: 3, collect_type: 3, res_id: 1, milestones: { ms_pic: 'http://oss/ms.jpg' } },
} as const;

/** Answers each collect type from its own handler: a broken reply for `type` once, good ones after. */
function answerFavourites(type: 1 | 2 | 3, broken: FakeReply) {
  // The flag belongs to one call of this helper, so each test starts with its broken reply unsent.
  // Only the chosen type receives it: with type 3 broken, the grid's type 1 request still gets its
  // good record.
  let brokenSent = false;
  api.on(LIST, (req) => {
    const asked = (req.body?.filter as { collect_type: 1 | 2 | 3 }).collect_type;
    if (asked === type && !brokenSent) {
      brokenSent = true;
      return broken;
    }
    return ok({ collect_list: [favourites[asked]] });
  });
}

/** Every favourite held is a record: each grid, row and detail then checks the part it reads. */
function expectWholeFavourites(store: AppStoreType) {
  for (const kind of store.getState().collectState.collectList) {
    for (const f of kind) expect(f).toEqual(expect.any(Object));
  }
}

describe('the favourite lists under broken replies', () => {
  const lists = [
    {
      type: 1,
      route: 'MyFavPhotoList',
      title: '最喜欢的照片',
      // The grid mixes group photos and milestone pictures, so this finds cells of either type.
      // Whether the broken type itself came back is told by the store check after the pull.
      shown: () => screen.getAllByTestId('fav-photo'),
    },
    {
      type: 3,
      route: 'MyFavPhotoList',
      title: '最喜欢的照片',
      shown: () => screen.getAllByTestId('fav-photo'),
    },
    { type: 2, route: 'MyFavContentList', title: '最喜欢的内容', shown: () => screen.getAllByText('读书') },
  ] as const;

  test.each(
    lists.flatMap(({ type, route, title, shown }) =>
      malformedListReplies('collect_list', { ...favourites[type] }).map(
        ([label, reply]) => [`type ${type}, ${label}`, type, route, title, shown, reply] as const,
      ),
    ),
  )(
    '%s: the title stays, the list draws again from the store, and the pull recovers',
    async (_, type, route, title, shown, reply) => {
      // Must be set up before rendering, so that the broken reply meets the first request for this
      // type.
      answerFavourites(type, reply);
      const store = signedInStore();
      await renderScreen(route, { store, standIns: ['MyFavPhotoDetail', 'Content'] });
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      expectWholeFavourites(store);
      // Opening the screen again draws from whatever the broken reply left in the store, so a bad
      // record kept there would show up here.
      await reopenScreen(route);
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      await pull();
      await settle();
      // The array must match in length too: exactly one record with the right id shows that the
      // pull replaced the list and did not append to it.
      expect(store.getState().collectState.collectList[type - 1]).toMatchObject([
        { id: favourites[type].id },
      ]);
      expect(shown().length).toBeGreaterThan(0);
      expectWholeFavourites(store);
    },
  );
});

// The screens read a group's pictures, a milestone's picture and a content record, never the
// favourite's own id: a list whose records lack it still shows them.
test.each([
  [1, 'MyFavPhotoList', () => screen.getAllByTestId('fav-photo')],
  [3, 'MyFavPhotoList', () => screen.getAllByTestId('fav-photo')],
  [2, 'MyFavContentList', () => screen.getAllByText('读书')],
] as const)('favourites of type %s without their own id are shown', async (type, route, shown) => {
  // The same record is sent twice without its id, so nothing in the data tells the two apart. Cell
  // keys also hold the list position, giving `m0:undefined` and `m1:undefined` for milestones,
  // which keeps both cells distinct.
  const { id: _id, ...withoutId } = favourites[type];
  api.on(LIST, (req) => {
    const asked = (req.body?.filter as { collect_type: 1 | 2 | 3 }).collect_type;
    // The other types answer with an empty list, so the count of 2 comes from the type under test
    // alone.
    return ok({ collect_list: asked === type ? [withoutId, withoutId] : [] });
  });
  await renderScreen(route, { standIns: ['MyFavPhotoDetail', 'Content'] });
  await settle();
  expect(shown()).toHaveLength(2);
});

describe('a favourite photo group under broken detail replies', () => {
  const DETAIL = 'client/photogroup/detail';
  const owner = { avatar: '', nickname: '乐乐爸爸' };
  const photo = { id: 10, pic_url: 'http://oss/g.jpg' };
  const detail = { id: 4, pics: [photo], owner, collect: true };
  // The favourite's own id is 40 while its group is 4, the id the detail reply carries, so the two
  // cannot pass for each other.
  const item = { id: 40, group_id: 4, pic_url: photo.pic_url, updated_at: '2024-06-01 10:00:00' };

  // Three sets of damage: the reply's envelope, the detail record, and the `pics` list inside an
  // otherwise good detail. The last set gets a label prefix so that its test names stand apart.
  test.each([
    ...brokenEnvelopes,
    ...brokenRecords('photo_group_detail', detail),
    ...nestedIn(brokenLists('pics', photo), (r) => ({
      photo_group_detail: { ...detail, ...(r as object) },
    })).map(([label, reply]) => [`pictures: ${label}`, reply] as const),
  ])('%s: the title stays, and the next opening shows the group', async (_, reply) => {
    // The queued broken reply is used up by the first opening, and the standing good one answers
    // from then on.
    api.once(DETAIL, reply).on(DETAIL, ok({ photo_group_detail: detail }));
    await renderScreen('MyFavPhotoDetail', { params: { item } });
    await settle();
    expect(screen.getByText('照片详情')).toBeTruthy();
    await reopenScreen('MyFavPhotoDetail', { item });
    // The owner's name is in the detail reply and not in `item`, so finding it proves that the
    // second reply was read and drawn.
    expect(await screen.findByText('乐乐爸爸')).toBeTruthy();
    expect(screen.getAllByTestId('detail-photo')).toHaveLength(1);
    expect(screen.getByLabelText('取消收藏')).toBeTruthy();
  });

  test('pictures without an id of their own are shown', async () => {
    const pics = [{ pic_url: 'http://oss/a.jpg' }, { pic_url: 'http://oss/b.jpg' }];
    api.on(DETAIL, ok({ photo_group_detail: { ...detail, pics } }));
    await renderScreen('MyFavPhotoDetail', { params: { item } });
    expect(await screen.findByText('乐乐爸爸')).toBeTruthy();
    // Both pictures lack an id and must still count as two.
    expect(screen.getAllByTestId('detail-photo')).toHaveLength(2);
  });
});

describe('the heart under broken replies', () => {
  const CANCEL = 'client/collect/cancel';
  // Code 0 is the mark taken away, whatever the result holds: the heart reads no result.
  const taken = new Set(['`result` null', '`result` a list']);
  // `collect: true` makes the heart start out marked, so the first press asks for the mark to be
  // taken away.
  const detail = {
    id: 4,
    pics: [{ id: 10, pic_url: 'http://oss/g.jpg' }],
    owner: { avatar: '', nickname: '乐乐爸爸' },
    collect: true,
  };

  test.each(brokenEnvelopes)(
    '%s: the heart stays as it was, and the next press turns it',
    async (label, reply) => {
      api
        .on('client/photogroup/detail', ok({ photo_group_detail: detail }))
        .once(CANCEL, reply)
        .on(CANCEL, ok());
      await renderScreen('MyFavPhotoDetail', { params: { item: { id: 40, group_id: 4, updated_at: '' } } });
      // The heart is waited for because its marked state comes with the detail reply.
      // `toggleFavourite` then answers true only for an accepted call, and on false the heart
      // keeps its state.
      await act(async () => fireEvent.press(await screen.findByLabelText('取消收藏')));
      await settle();
      // For the two labels in `taken` the first press has already turned the heart, so the label
      // 取消收藏 is gone and a further press would mark the group again.
      if (!taken.has(label)) {
        expect(screen.getByLabelText('取消收藏')).toBeTruthy();
        await act(async () => fireEvent.press(screen.getByLabelText('取消收藏')));
        await settle();
      }
      expect(screen.getByLabelText('收藏')).toBeTruthy();
      // Counts the cancel requests: one where the first press was accepted, and two where the
      // broken reply was followed by the second press.
      expect(api.bodiesOf(CANCEL)).toHaveLength(taken.has(label) ? 1 : 2);
    },
  );
});
