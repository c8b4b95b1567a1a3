/*
 * Exercises the order list against queued API replies and reads the result from the store as well
 * as from the screen. Paging and pulling are triggered by calling the list's own props, since no
 * real scrolling happens in a test. The cases follow the offset from page to page, the way from a
 * row to its detail, and what stays held after a failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeApiForEachTest, fail, ok } from '../../../test/fakeApi';
import { order } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { topRouteName } from '../../app/navigation';
import { makeStore } from '../../store/AppStore';

const LIST = 'client/order/list';
/**
 * Builds n orders with consecutive ids: page(11, 3) gives ids 11, 12 and 13, with numbers WB11 to
 * WB13.
 */
const page = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => order({ id: from + i, payid: `WB${from + i}` }));

const list = () => screen.UNSAFE_getByType(FlatList);

describe('MyOrderListScreen', () => {
  const api = fakeApiForEachTest();

  test('pages of ten: a full page asks for more from the orders held, a short one ends the list', async () => {
    // The replies are used up in order: a full page of ten, then a short one of three.
    api.once(LIST, ok({ order_list: page(1, 10) })).once(LIST, ok({ order_list: page(11, 3) }));
    const { store } = await renderScreen('MyOrderList');
    await waitFor(() => expect(store.getState().orderState.orderList).toHaveLength(10));
    act(() => list().props.onEndReached());
    await waitFor(() => expect(store.getState().orderState.orderList).toHaveLength(13));
    // The three-item page has marked the end, so this call must add no request; the expectation
    // below still lists two.
    act(() => list().props.onEndReached());
    expect(api.bodiesOf(LIST)).toEqual([
      { session: 'tok', offset: 0, limit: 10 },
      { session: 'tok', offset: 10, limit: 10 },
    ]);

    // A pull clears the end mark and replaces what is held.
    api.once(LIST, ok({ order_list: page(20, 10) }));
    await act(async () => list().props.refreshControl.props.onRefresh());
    // The ids are exactly 20 to 29, so the thirteen orders held before are gone rather than added
    // to.
    expect(store.getState().orderState.orderList.map((o) => o.id)).toEqual(page(20, 10).map((o) => o.id));
    act(() => list().props.onEndReached());
    // The offset is 10, the count after the pull, and not 13 or 23. That a request is made at all
    // shows the end mark was cleared.
    expect(api.bodiesOf(LIST).at(-1)).toEqual({ session: 'tok', offset: 10, limit: 10 });
  });

  test('rows show the summary; a row opens the detail with its order and summary', async () => {
    api.on(LIST, ok({ order_list: [order({ order_status: 0, pay_fee: 4900, pay_channel: 2 })] }));
    await renderScreen('MyOrderList');
    await screen.findByText('思维启蒙课程');
    expect(screen.getByText('数与形的游戏')).toBeTruthy();
    expect(screen.getByText('￥49.00')).toBeTruthy();
    expect(screen.getByText('已生成').props.children).toBe(' 已生成 ');
    fireEvent.press(screen.getByText('思维启蒙课程'));
    await waitFor(() => expect(topRouteName()).toBe('MyOrderDetail'));
    // The detail shows the status twice, in its status row and in the order's entry.
    expect(screen.getAllByText('已生成')).toHaveLength(2);
    expect(screen.getByText('支付宝')).toBeTruthy();
    expect(screen.getByText('WB20240601100000123456')).toBeTruthy();
  });

  test('a user without orders is told so once the list has answered', async () => {
    api.on(LIST, ok({ order_list: [] }));
    await renderScreen('MyOrderList');
    await screen.findByText('暂无订单');
  });

  test('a failed or malformed load keeps the orders held; without a session nothing is asked', async () => {
    // One reply for each load: two orders on opening, then an error, then an answer whose list is
    // null.
    api
      .once(LIST, ok({ order_list: page(1, 2) }))
      .once(LIST, fail(6))
      .once(LIST, ok({ order_list: null }));
    const { store } = await renderScreen('MyOrderList');
    await waitFor(() => expect(store.getState().orderState.orderList).toHaveLength(2));
    await act(async () => list().props.refreshControl.props.onRefresh());
    await act(async () => list().props.refreshControl.props.onRefresh());
    // Three requests prove that both pulls really asked, so the two orders survived the bad
    // answers and not merely skipped loads.
    expect(api.bodiesOf(LIST)).toHaveLength(3);
    expect(store.getState().orderState.orderList).toHaveLength(2);
    screen.unmount();

    // A new store has no session. The request count must stay at three, and the empty text must
    // not appear, since no answer has said that there are no orders.
    await renderScreen('MyOrderList', { store: makeStore() });
    expect(screen.queryByText('暂无订单')).toBeNull();
    await act(async () => undefined);
    expect(api.bodiesOf(LIST)).toHaveLength(3);
  });
});
