/*
 * Opens the favourites list against a fake API and a real store, checking what replaces what, when
 * paging stops and where a press leads. The store is filled before rendering, so the tests can
 * tell held records from fetched ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { content } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import { navigationRef } from '../../app/navigation';
import { makeStore } from '../../store/AppStore';
import { loadCollectList } from '../../store/collectState';

const api = fakeApiForEachTest();
const PATH = 'client/collect/list';

/**
 * Ids count up from `from`, and the title carries the id: favourites(1, 90) is one record titled
 * 内容90.
 */
const favourites = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    collect_type: 2,
    community: content({ id: from + i, cmm_title: `内容${from + i}`, content_brief: '<p>简介</p>' }),
  }));

test('opening replaces the held favourites; ten leave more to load, and an empty page ends the list', async () => {
  const store = signedInStore();
  store.dispatch(loadCollectList({ collect_type: 2, collect_list: favourites(1, 90) }));
  // Ten records fill the limit of 10, so the list expects more; the empty second reply tells it to
  // stop.
  api.once(PATH, ok({ collect_list: favourites(10) }));
  api.once(PATH, ok({ collect_list: [] }));
  await renderScreen('MyFavContentList', { store });
  await act(async () => undefined);
  expect(screen.queryByText('内容90')).toBeNull();
  expect(screen.getByText('内容1')).toBeTruthy();
  // No introduction on this list, only title and date.
  expect(screen.queryByText('简介')).toBeNull();
  expect(screen.getAllByText('2024-06-01').length).toBeGreaterThan(0);

  const list = () => screen.UNSAFE_getByType(FlatList);
  // The first end event asks from offset 10 and gets nothing. The second must send no request,
  // which leaves the offsets at 0 and 10.
  await act(async () => list().props.onEndReached());
  await act(async () => list().props.onEndReached());
  expect(api.bodiesOf(PATH).map((b) => b?.offset)).toEqual([0, 10]);
  expect(api.bodiesOf(PATH)[0]).toEqual({
    session: 'tok',
    filter: { collect_type: 2 },
    offset: 0,
    limit: 10,
  });
  // Favourites of collect_type 2 sit at index 1 of collectList. The empty page must not remove the
  // ten already there.
  expect(store.getState().collectState.collectList[1]).toHaveLength(10);

  fireEvent.press(screen.getByText('内容2'));
  // Builds record 2 again to compare it with the item handed to the Content route.
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'Content',
    params: { item: favourites(1, 2)[0].community, type: 2 },
  });
});

test('signed out it shows nothing and asks for nothing', async () => {
  const store = makeStore();
  // Favourites are put in the store on purpose: without a session even held records must stay
  // hidden.
  store.dispatch(loadCollectList({ collect_type: 2, collect_list: favourites(2) }));
  await renderScreen('MyFavContentList', { store });
  expect(screen.queryByText('内容1')).toBeNull();
  expect(api.requests).toHaveLength(0);
});
