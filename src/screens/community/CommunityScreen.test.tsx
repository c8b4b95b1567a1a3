/*
 * Drives the community screen through its tabs, list ends and pulls against a fake service, and
 * judges it by the requests sent and the records shown. Each test sets its replies first, renders
 * with a store, then acts through small helpers that let pending work settle. Content records live
 * in the store, so some tests put records there themselves or read them back from it. Much of the
 * checking concerns offsets: when a page is asked for, from where, and when no request may go out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import CommunityScreen from './CommunityScreen';
import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import type { FakeReply } from '../../../test/fakeApi';
import { banner, bannerGroup, content } from '../../../test/fixtures';
import { signedInStore } from '../../../test/stores';
import { openRoute } from '../../app/navigation';
import { makeStore } from '../../store/AppStore';
import { loadMoreCommunityContent } from '../../store/communityState';

// Opening a route is replaced by a bare mock, so the tests check the route name and parameters
// without needing the target screen.
jest.mock('../../app/navigation', () => ({ openRoute: jest.fn() }));

const api = fakeApiForEachTest();
const LIST = 'client/community/content/list';
const BANNERS = 'client/banner/grouplist';
const FAVOURITES = 'client/collect/list';

/**
 * Numbered from `from`: videos(3, 11) gives ids 11, 12 and 13, which continue after videos(10)
 * without overlap.
 */
const videos = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) =>
    content({ id: from + i, content_type: 3, cmm_title: `视频${from + i}` }),
  );
const page = (list: unknown[]) => ok({ content_list: list });

// The openRoute mock is shared by the whole module, so its calls are cleared for each test.
// Banners and favourites get empty replies because the screen asks for both as soon as it is
// shown; a test that needs others overrides them.
beforeEach(() => {
  jest.mocked(openRoute).mockClear();
  api.on(BANNERS, ok({ group_list: { rows: [] } }));
  api.on(FAVOURITES, ok({ collect_list: [] }));
});

/**
 * The empty act lets the first requests and the renders they cause finish. The store is handed
 * back for tests that dispatch to it or read it.
 */
async function renderCommunity(store = signedInStore()) {
  render(
    <Provider store={store}>
      <CommunityScreen />
    </Provider>,
  );
  await act(async () => undefined);
  return store;
}

const tab = (label: string) =>
  act(async () => void fireEvent.press(screen.getByRole('tab', { name: label })));
const list = (type: number) => screen.getByTestId(`content-page-${type}`);
/**
 * The handler is called directly, as nothing is laid out or scrolled in a test render. Awaiting it
 * inside act also waits for the load it returns.
 */
const endOf = (type: number) => act(async () => list(type).props.onEndReached());
const pull = (type: number) => act(async () => list(type).props.onRefresh());
/**
 * Reduces each content request to a pair of type and offset, in the order sent, so one comparison
 * also shows that no extra request was made.
 */
const offsets = () =>
  api.bodiesOf(LIST).map((b) => [(b?.filter as { content_type: number }).content_type, b?.offset]);

test('first shown: the banners and the favourites, and no content until a content page is chosen', async () => {
  await renderCommunity();
  expect(api.bodiesOf(BANNERS)).toEqual([
    { filter: { banner_type: 1, show_type: [1, 2] }, offset: 0, limit: 999 },
  ]);
  expect(api.bodiesOf(FAVOURITES)).toEqual([
    { session: 'tok', filter: { collect_type: 2 }, offset: 0, limit: 10 },
  ]);
  expect(api.bodiesOf(LIST)).toEqual([]);
});

test('offsets count the held records of the type, whoever added them; a short page ends the list', async () => {
  const store = makeStore();
  // Replies given with once are used up in order: a full page of 10, which leaves the list open,
  // then 3 records, which end it.
  api.once(LIST, page(videos(10)));
  api.once(LIST, page(videos(3, 11)));
  await renderCommunity(store);
  await tab('视频');
  expect(api.bodiesOf(LIST)[0]).toEqual({ filter: { content_type: 3 }, offset: 0, limit: 10 });
  // A record opened elsewhere (a banner's content) counts too; records of other types do not.
  act(() => {
    store.dispatch(
      loadMoreCommunityContent([content({ id: 99, content_type: 3 }), content({ id: 50, content_type: 1 })]),
    );
  });
  await endOf(3);
  await endOf(3);
  await tab('音频');
  await tab('视频');
  // Ten loaded videos plus record 99 make the second offset 11; record 50 has another type and is
  // not counted. The second end and the return to 视频 send nothing, since the reply of 3 was short
  // of the limit of 10. The list ends with 10 + 1 + 3 = 14 records.
  expect(offsets()).toEqual([
    [3, 0],
    [3, 11],
    [2, 0],
  ]);
  expect(list(3).props.data).toHaveLength(14);
});

test('one content request at a time, across pages', async () => {
  // The placeholder is replaced once the request arrives. Until answer is called, that request
  // stays in flight.
  let answer: (reply: FakeReply) => void = () => undefined;
  api.once(LIST, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
  const store = await renderCommunity(makeStore());
  await tab('视频');
  await endOf(3);
  await tab('文章');
  // Neither the end of the video list nor the change to 文章 adds a request while the first one is
  // unanswered.
  expect(offsets()).toEqual([[3, 0]]);
  await act(async () => answer(page(videos(10))));
  expect(store.getState().communityState.communityContents).toHaveLength(10);
});

test('a pull reloads from 0, keeps held records and their order, and adds only new ones at the end', async () => {
  const store = makeStore();
  api.once(LIST, page(videos(3)));
  // Reversed, the reply holds ids 3, 2, 1, 7. Showing 1, 2, 3, 7 afterwards proves that held
  // records keep their places and only 7 is appended.
  api.once(LIST, page([content({ id: 7, content_type: 3 }), ...videos(3)].reverse()));
  await renderCommunity(store);
  await tab('视频');
  await pull(3);
  expect(offsets()).toEqual([
    [3, 0],
    [3, 0],
  ]);
  expect(list(3).props.data.map((c: { id: number }) => c.id)).toEqual([1, 2, 3, 7]);
});

test('the carousel and the topic rows open their banners as community banners', async () => {
  const slide = banner({ show_pic: 'http://p/slide.jpg' });
  const topic = banner({ show_pic: 'http://p/topic.jpg', show_title: '晚安故事' });
  // The group with show_type 2 supplies the titled topic rows, and the one with show_type 1 the
  // carousel, whatever order they come in.
  api.on(
    BANNERS,
    ok({
      group_list: {
        rows: [
          bannerGroup({ id: 1, show_type: 2, title: '睡前听', banners: [topic] }),
          bannerGroup({ id: 2, show_type: 1, banners: [slide] }),
        ],
      },
    }),
  );
  await renderCommunity();
  expect(screen.getByText('睡前听')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '晚安故事' }));
  expect(openRoute).toHaveBeenLastCalledWith('Content', { item: topic, type: 1 });
  // The one slide is the whole carousel; it opens the same way.
  const slides = screen.UNSAFE_getAllByProps({ accessibilityElementsHidden: false });
  fireEvent.press(slides[0]);
  expect(openRoute).toHaveBeenLastCalledWith('Content', { item: slide, type: 1 });
});

test('banners that failed to load come on a pull of the first page', async () => {
  api.on(BANNERS, fail(9));
  await renderCommunity();
  expect(screen.queryByText('睡前听')).toBeNull();
  api.on(BANNERS, ok({ group_list: { rows: [bannerGroup({ id: 1, show_type: 2, title: '睡前听' })] } }));
  // Several scroll views may be rendered; the banner page is taken to be the first that has a
  // refresh control.
  const first = screen.UNSAFE_getAllByType(ScrollView).find((v) => v.props.refreshControl)!;
  await act(async () => first.props.refreshControl.props.onRefresh());
  expect(screen.getByText('睡前听')).toBeTruthy();
  // The found element is a live test instance, so its props read here are those of the latest
  // render, after the pull has ended.
  expect(first.props.refreshControl.props.refreshing).toBe(false);
});

test('favourites show their content with the plain brief and the date, and open it as a record', async () => {
  // With updated_at empty, the date shown has to come from updatedAt. The tags in the brief must
  // be gone from the text, their words joined without gaps.
  const liked = content({
    id: 4,
    cmm_title: '睡前故事',
    content_brief: '<p>轻轻<b>读</b></p>',
    updated_at: '',
    updatedAt: '2024-05-02 08:00:00',
  });
  // The second favourite has no community record, so the page has to manage a row with nothing to
  // show or open.
  api.on(
    FAVOURITES,
    ok({
      collect_list: [
        { id: 1, collect_type: 2, community: liked },
        { id: 2, collect_type: 2 },
      ],
    }),
  );
  await renderCommunity();
  await tab('我喜欢');
  expect(screen.getByText('轻轻读')).toBeTruthy();
  expect(screen.getByText('2024-05-02')).toBeTruthy();
  // Switching to the page loads nothing; the end of the list does (a list shorter than 10 ends it).
  expect(api.bodiesOf(FAVOURITES)).toHaveLength(1);
  fireEvent.press(screen.getByText('睡前故事'));
  expect(openRoute).toHaveBeenLastCalledWith('Content', { item: liked, type: 2 });
  // The list is looked for first by the very record and then by its id, so the test holds whether
  // the page passes the object on or a copy of it.
  const favourites =
    screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.data?.[0] === liked) ??
    screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.data?.[0]?.id === 4)!;
  // One record is fewer than the limit of 10, so reaching the end asks for nothing. The pull still
  // asks again, from offset 0.
  await act(async () => favourites.props.onEndReached());
  expect(api.bodiesOf(FAVOURITES)).toHaveLength(1);
  await act(async () => favourites.props.onRefresh());
  expect(api.bodiesOf(FAVOURITES).map((b) => b?.offset)).toEqual([0, 0]);
});

// Each page whose first load failed says why in its place, and "重试" there loads it.
test.each([
  [
    'the banner page',
    BANNERS,
    null,
    ok({ group_list: { rows: [bannerGroup({ id: 1, show_type: 2, title: '睡前听' })] } }),
    '睡前听',
  ],
  ['the video page', LIST, '视频', page(videos(2)), null],
  [
    'the favourites page',
    FAVOURITES,
    '我喜欢',
    ok({ collect_list: [{ collect_type: 2, community: content({ cmm_title: '睡前故事' }) }] }),
    '睡前故事',
  ],
] as const)('%s offline: the reason and "重试"', async (_, path, label, reply, shownText) => {
  // The first load uses up the no-network reply, and the retry gets the lasting one.
  api.once(path, 'no-network').on(path, reply);
  await renderCommunity();
  if (label) await tab(label);
  // Exactly one notice is expected: the other pages loaded or were not asked for, so only the
  // failed one may show the reason.
  expect(screen.getAllByText('网络不可用，请检查网络')).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
  expect(screen.queryByText('网络不可用，请检查网络')).toBeNull();
  // A null text marks the video row, which is checked by the number of records in its list
  // instead.
  if (shownText) expect(screen.getByText(shownText)).toBeTruthy();
  else expect(list(3).props.data).toHaveLength(2);
});

// The reply succeeds with no records, which must read as an empty page and not as a failed one.
test('an empty content page says so once its load answered', async () => {
  api.on(LIST, page([]));
  await renderCommunity(makeStore());
  await tab('音频');
  expect(screen.getByText('暂无音频')).toBeTruthy();
});
