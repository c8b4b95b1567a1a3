/*
 * Renders HomeScreen in a bare Redux provider and checks its paging, its reloads and where a press
 * leads. The fake API supplies the replies and records the request bodies, while openRoute is
 * mocked so that a press can be checked without a navigator. List events are fired by calling the
 * FlatList's own props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';
import { Provider } from 'react-redux';

import HomeScreen from './HomeScreen';
import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { banner } from '../../../test/fixtures';
import { openRoute } from '../../app/navigation';
import { makeStore } from '../../store/AppStore';

jest.mock('../../app/navigation', () => ({ openRoute: jest.fn() }));

const api = fakeApiForEachTest();
const PATH = 'client/banner/grouplist';

const banners = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => banner({ show_pic: `http://p/${from + i}.jpg`, link_type: 1 }));
const reply = (list: unknown[]) =>
  ok({ group_list: { rows: [{ id: 1, banner_type: 3, show_type: 3, banners: list }] } });

beforeEach(() => {
  jest.mocked(openRoute).mockClear();
  // Answers at once with a 750 by 500 picture, so no image has to be fetched to learn its size.
  jest.spyOn(Image, 'getSize').mockImplementation((_, done) => done(750, 500));
});

async function renderHome() {
  render(
    <Provider store={makeStore()}>
      <HomeScreen />
    </Provider>,
  );
  // An empty async act gives the first request time to be answered and drawn.
  await act(async () => undefined);
}

const shown = () => screen.UNSAFE_getAllByType(Image).map((img) => img.props.source.uri);

test('loads 20 home banners without a session, shows them, and a full page loads no more at the end', async () => {
  api.on(PATH, reply(banners(20)));
  await renderHome();
  expect(api.bodiesOf(PATH)).toEqual([{ filter: { banner_type: 3, show_type: 3 }, offset: 0, limit: 20 }]);
  // The list holds all 20 (the first screenfuls are drawn at once).
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20);
  expect(shown()[0]).toBe('http://p/0.jpg');
  // Even a page as long as the limit of 20 must not lead to a second request.
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached?.());
  expect(api.bodiesOf(PATH)).toHaveLength(1);
});

test('a pull reloads from offset 0 and replaces the list; a failed or empty reply behaves', async () => {
  // Replies are used up in order: the opening gets two banners, the first pull fails, the second
  // brings one new banner and the third an empty list. The failure must leave the two banners in
  // place, whereas the empty list must clear them.
  api.once(PATH, reply(banners(2)));
  api.once(PATH, { json: { code: 6, errmsg: 'x', debugmsg: '', result: {} } });
  api.once(PATH, reply(banners(1, 5)));
  api.once(PATH, ok({ group_list: { rows: [] } }));
  await renderHome();
  const pull = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
  await pull();
  expect(shown()).toEqual(['http://p/0.jpg', 'http://p/1.jpg']);
  await pull();
  expect(shown()).toEqual(['http://p/5.jpg']);
  await pull();
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  expect(api.bodiesOf(PATH).map((b) => b?.offset)).toEqual([0, 0, 0, 0]);
});

test('an activity banner opens LoadActivity; any other opens Content as a home banner', async () => {
  const act101 = banner({ show_pic: 'http://p/a.jpg', link_type: 101, title: '活动' });
  const info = banner({ show_pic: 'http://p/b.jpg', link_type: 1 });
  api.on(PATH, reply([act101, info]));
  await renderHome();
  // Buttons come in list order, so the first is the activity and the second the ordinary banner.
  const entries = screen.getAllByRole('button');
  fireEvent.press(entries[0]);
  fireEvent.press(entries[1]);
  expect(jest.mocked(openRoute).mock.calls).toEqual([
    ['LoadActivity', { item: act101 }],
    ['Content', { item: info, type: 3 }],
  ]);
});
