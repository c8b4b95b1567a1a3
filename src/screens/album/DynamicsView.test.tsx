/*
 * Exercises the feed view inside a real navigator and store, with a fake API answering its
 * requests. The navigator matters because the view loads on focus, and only while its list is
 * empty. Replies are therefore registered before `show()`, which mounts the view and hands back
 * the store and the `navigate` mock. The checks then compare three things: the requests sent, the
 * feed state in the store and what is on screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { DynamicsView } from './DynamicsView';
import { fakeApiForEachTest, fail, ok } from '../../../test/fakeApi';
import { feedGroup } from '../../../test/fixtures';
import { signedInStore } from '../../../test/stores';
import type { FeedEntry } from '../../core/records';
import { makeStore } from '../../store/AppStore';
import type { AppStoreType } from '../../store/AppStore';

const api = fakeApiForEachTest();
const FEED = 'client/homepage/dynlist';
const Stack = createStackNavigator<{ Family: undefined }>();

/**
 * Numbers run on from `from`: `entries(9, 11)` makes groups 11 to 19, which follow `entries(10)`
 * without overlap.
 */
const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => feedGroup(from + i));

/**
 * The screen component is defined inside so that it closes over this call's own `navigate` mock.
 */
function show(store: AppStoreType = signedInStore()) {
  const navigate = jest.fn();
  function Family() {
    return <DynamicsView showFamilyMenu={() => undefined} navigate={navigate} />;
  }
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Family" component={Family} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigate };
}

/**
 * The `id` of each feed request in the order sent: null for a first page, otherwise the last entry
 * held.
 */
const sentIds = () => api.bodiesOf(FEED).map((b) => b?.id);
/**
 * Fires the list's event directly, since nothing really scrolls in the test renderer.
 */
const endOfList = () => act(() => fireEvent(screen.getByTestId('dynamics-list'), 'onEndReached'));

beforeEach(() => {
  // Answers at once with 800 by 600, so no picture has to be fetched to learn its size.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(800, 600));
});

test('pages of 10 after the last entry held; a short page ends it until a refresh, which names no entry', async () => {
  // The two single replies are used up first, and the standing one then serves the refresh. The
  // second page has 9 entries, fewer than the limit of 10, and that marks the end at 10 + 9 = 19.
  api.once(FEED, ok({ dyn_list: entries(10) }));
  api.once(FEED, ok({ dyn_list: entries(9, 11) }));
  api.on(FEED, ok({ dyn_list: entries(10) }));
  const { store } = show();
  await screen.findByText('第1条');
  expect(api.bodiesOf(FEED)[0]).toEqual({ session: 'tok', limit: 10, id: null, direct: 0 });
  endOfList();
  await waitFor(() => expect(store.getState().dynamicState.list).toHaveLength(19));
  expect(store.getState().dynamicState.noMoreFlag).toBe(true);
  // With the end marked, reaching the bottom again must send nothing, so the ids remain null and
  // 10.
  endOfList();
  expect(sentIds()).toEqual([null, 10]);
  // Calls the refresh handler itself and awaits it inside `act`, so the reply is in the store
  // before the checks.
  await act(async () => {
    await screen.getByTestId('dynamics-list').props.refreshControl.props.onRefresh();
  });
  expect(sentIds()).toEqual([null, 10, null]);
  expect(store.getState().dynamicState).toMatchObject({ noMoreFlag: false });
  // The refresh replaces the 19 entries instead of adding to them, and its full page of 10 leaves
  // the end unmarked.
  expect(store.getState().dynamicState.list).toHaveLength(10);
});

test.each([
  ['a failure', fail(6)],
  ['an entry without an id', ok({ dyn_list: [{ asso_id: 1 }] })],
  ['a list that is not one', ok({ dyn_list: {} })],
])('%s changes nothing and shows nothing', async (_name, reply) => {
  api.on(FEED, reply);
  const { store } = show();
  await waitFor(() => expect(sentIds()).toEqual([null]));
  // Lets the reply be processed. The expected state equals the initial one, so checking right
  // after the request would pass too early.
  await act(async () => undefined);
  expect(store.getState().dynamicState).toEqual({ list: [], noMoreFlag: false });
  expect(screen.queryByTestId('dynamic-item')).toBeNull();
});

test.each<[string, FeedEntry, string[], string[]]>([
  [
    'a photo group with several photos, measures and a voice note',
    feedGroup(1, {
      pics: [{ pic_url: 'http://oss/a.jpg' }, { pic_url: 'http://oss/b.jpg' }],
      height: '98.5',
      weight: 15,
      voice_url: 'http://oss/v.mp4',
    }),
    ['第1条', '98.5cm', '15kg', '乐乐爸爸', '2024-05-30'],
    ['voice'],
  ],
  [
    'a milestone with no height and a ten-character voice address',
    {
      id: 2,
      asso_id: 7,
      user: { avatar: '', nickname: '妈妈' },
      milestone: {
        ms_name: '第一次走路',
        ms_pic: 'http://oss/m.jpg',
        ms_voice: 'http://a/b',
        height: 0,
        weight: '12',
        dt_pic: '',
        updated_at: '2024-04-01 08:00:00',
      },
    },
    ['里程碑：第一次走路', '12kg', '2024-04-01'],
    [],
  ],
])('shows %s', async (_name, entry, texts, extras) => {
  api.on(FEED, ok({ dyn_list: [entry] }));
  show();
  for (const t of texts) expect(await screen.findByText(t)).toBeTruthy();
  // Matches a whole text of '0cm' or 'cm' only, so '98.5cm' passes while a height of 0 must stay
  // hidden.
  expect(screen.queryByText(/^0cm$|^cm$/)).toBeNull();
  const thumbs = screen.queryAllByTestId('dynamic-thumb');
  if (entry.family_pic_group) {
    expect(thumbs.map((t) => t.props.source.uri)).toEqual([
      'http://oss/a.jpg?x-oss-process=image/resize,m_fill,w_200',
      'http://oss/b.jpg?x-oss-process=image/resize,m_fill,w_200',
    ]);
  } else {
    // A milestone has no thumbs; its picture is found among the images by address and uses width
    // 400 instead of 200.
    expect(thumbs).toHaveLength(0);
    const fitted = screen.UNSAFE_getAllByType(Image).find((i) => i.props.source?.uri?.includes('m.jpg'));
    expect(fitted?.props.source.uri).toBe('http://oss/m.jpg?x-oss-process=image/resize,m_fill,w_400');
  }
  // Compares both ways: a missing player and an unexpected one each fail.
  expect(screen.queryAllByLabelText(/播放|停止/).length > 0).toBe(extras.includes('voice'));
});

// The last two columns are the expected type and id. The milestone has id 2 and asso_id 7, so
// sending 7 shows which one is used.
test.each([
  ['a photo group marks type 1', feedGroup(1), 1, 101],
  [
    'a milestone marks type 3',
    { id: 2, asso_id: 7, milestone: { ms_name: 'x', ms_pic: '', ms_voice: '', dt_pic: '', updated_at: '' } },
    3,
    7,
  ],
])('the heart: %s with the entry’s asso_id, and flips only on success', async (_name, entry, type, id) => {
  api.on(FEED, ok({ dyn_list: [entry] }));
  // The first press fails and must leave the label unchanged; the second succeeds, and the third
  // cancels.
  api.once('client/collect/collect', fail(3));
  api.on('client/collect/collect', ok());
  api.on('client/collect/cancel', ok());
  show();
  const heart = await screen.findByTestId('dynamic-heart');
  await act(async () => fireEvent.press(heart));
  expect(heart).toHaveAccessibleName('收藏');
  await act(async () => fireEvent.press(heart));
  await waitFor(() => expect(screen.getByTestId('dynamic-heart')).toHaveAccessibleName('取消收藏'));
  await act(async () => fireEvent.press(screen.getByTestId('dynamic-heart')));
  expect(api.paths().filter((p) => p.startsWith('client/collect'))).toEqual([
    'client/collect/collect',
    'client/collect/collect',
    'client/collect/cancel',
  ]);
  // Marking and cancelling carry the same body, so one expectation covers all three requests.
  for (const body of api.requests.filter((r) => r.path.startsWith('client/collect')).map((r) => r.body)) {
    expect(body).toEqual({ session: 'tok', collect_type: type, collect_id: id });
  }
});

test('without a session nothing loads, and the heart opens Login', async () => {
  const store = makeStore();
  // Puts an entry straight into the store, so there is a heart to press without a request.
  store.dispatch({ type: 'family/dynamic/list/set', payload: { list: [feedGroup(1)] } });
  const { navigate } = show(store);
  await act(async () => fireEvent.press(screen.getByTestId('dynamic-heart')));
  expect(navigate).toHaveBeenCalledWith('Login');
  expect(api.requests).toEqual([]);
});
