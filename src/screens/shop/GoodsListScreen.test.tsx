/*
 * Drives the goods list through a fake API and checks both the request bodies and what appears on
 * screen. The tests cover how the tags are formed, what a card passes on, the empty text, a
 * malformed answer and recovery by a pull. Where a test expects nothing to appear, it first lets
 * the answer be handled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { banner, bannerGroup, goods } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { navigationRef, topRouteName } from '../../app/navigation';
import { makeStore } from '../../store/AppStore';

const LIST = 'client/goods/list';

describe('GoodsListScreen', () => {
  const api = fakeApiForEachTest();

  test('a section card lists by its caption and section title; a card opens the goods with the list type', async () => {
    api.on(LIST, ok({ goods_list: [goods({ id: 4, goods_name: '评估', goods_fee: 4900 })] }));
    // A fresh store has no session, which is why the request below carries an empty one; the tests
    // that pass no store send 'tok'.
    await renderScreen('GoodsList', {
      params: {
        banner: banner({ show_title: '综合评估' }),
        shopbanner: bannerGroup({ title: '评估' }),
        type: 'pinggu',
      },
      store: makeStore(),
      standIns: ['GoodsDetail'],
    });
    // The fee counts hundredths: 4900 is shown as ￥49.00.
    await screen.findByText('￥49.00');
    // The tag order is part of the expectation: the banner's caption first, then the group's
    // title.
    expect(api.bodiesOf(LIST)).toEqual([{ session: '', tags: ['综合评估', '评估'], offset: 0, limit: 10 }]);
    fireEvent.press(screen.getByText('评估'));
    await waitFor(() => expect(topRouteName()).toBe('GoodsDetail'));
    const state = navigationRef.getRootState();
    expect(state?.routes[state.index]?.params).toEqual({
      item: expect.objectContaining({ id: 4 }),
      type: 'pinggu',
    });
  });

  test('an empty list says so', async () => {
    api.on(LIST, ok({ goods_list: [] }));
    await renderScreen('GoodsList', { params: { tags: ['课程'] } });
    await screen.findByText('暂无商品');
  });

  test('a list with one malformed goods item shows nothing', async () => {
    // The second item's fee is a string instead of a number. The first item is well formed and
    // still must not show, because one bad entry discards the whole answer.
    api.on(LIST, ok({ goods_list: [goods({ goods_name: '好' }), { ...goods(), goods_fee: '99' }] }));
    await renderScreen('GoodsList', { params: { tags: ['课程'] } });
    await waitFor(() =>
      expect(api.bodiesOf(LIST)).toEqual([{ session: 'tok', tags: ['课程'], offset: 0, limit: 10 }]),
    );
    // Lets the answer settle first; otherwise the two checks below would pass simply because
    // nothing had been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByText('好')).toBeNull();
    expect(screen.queryByText('暂无商品')).toBeNull();
  });

  test('a list that failed to load comes on a pull, with the same tags', async () => {
    api.on(LIST, fail(6));
    await renderScreen('GoodsList', { params: { tags: ['课程'] } });
    await waitFor(() => expect(api.bodiesOf(LIST)).toHaveLength(1));
    // From here on the same address answers with goods, so the pull succeeds where the opening
    // load got error 6.
    api.on(LIST, ok({ goods_list: [goods({ goods_name: '好' })] }));
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.onRefresh());
    await screen.findByText('好');
    // The pull has to end its own spinner, not just deliver the goods.
    expect(list.props.refreshing).toBe(false);
    expect(api.bodiesOf(LIST)[1]).toEqual({ session: 'tok', tags: ['课程'], offset: 0, limit: 10 });
  });
});
