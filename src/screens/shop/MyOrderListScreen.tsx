/*
 * Shows the orders page by page, with the store rather than the component as the owner of the
 * items. The outer component admits only a user with a session; the inner one connects the
 * request, the store actions and the paging hook. A row computes the order's summary once, draws
 * itself from it and passes the same summary to the detail.
 */
import { useCallback } from 'react';
import { FlatList, View, useWindowDimensions } from 'react-native';

import { OrderRow } from './components/OrderRow';
import { ORDER_PAGE_SIZE, orderSummary } from './orders';
import { openRoute } from '../../app/navigation';
import { useScreenTitle } from '../../app/useScreenTitle';
import type { OrderRecord } from '../../core/records';
import { call } from '../../core/request';
import { makeStyles } from '../../core/theme';
import { pagedListProps } from '../../core/ui/pagedListProps';
import { usePagedList } from '../../core/usePagedList';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { loadMoreOrderList, loadOrderList } from '../../store/orderState';

/** The user's orders, ten at a time, kept in the store between openings. */
export default function MyOrderListScreen() {
  const styles = useStyles();
  useScreenTitle('我的订单');
  const session = useAppSelector((s) => s.userState.session);
  // The list is a component of its own so that its hooks, and the loading they start, run only
  // with a session. Hooks could not follow this early return in the same component.
  if (!session) return <View style={styles.page} />;
  return <OrderList />;
}

function OrderList() {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const held = useAppSelector((s) => s.orderState.orderList);
  // 'set' replaces the orders held, as after a pull, while 'append' adds the next page behind
  // them.
  const keep = useCallback(
    (orders: OrderRecord[], mode: 'set' | 'append') =>
      dispatch(mode === 'set' ? loadOrderList(orders) : loadMoreOrderList(orders)),
    [dispatch],
  );
  // Success gives the bare array and failure the outcome itself; the paging hook has to tell the
  // two apart.
  const fetchPage = useCallback(async (offset: number, limit: number) => {
    const outcome = await call('myOrderList', { offset, limit });
    return outcome.ok ? outcome.result.order_list : outcome;
  }, []);
  const paged = usePagedList<OrderRecord>({
    pageSize: ORDER_PAGE_SIZE,
    fetchPage,
    external: { items: held, keep },
  });
  // At a width of 400 a row is 120 high and takes 121 with the extra point, so row 3 starts at
  // 363. These figures must match the height the rows really have, or the list scrolls to wrong
  // places. The index in the key keeps keys distinct even if an id occurs twice.
  const rowHeight = width * 0.3;
  return (
    <FlatList
      style={styles.page}
      data={paged.items}
      keyExtractor={(o, i) => `${String(o.id)}-${i}`}
      getItemLayout={(_, index) => ({ length: rowHeight + 1, offset: (rowHeight + 1) * index, index })}
      renderItem={({ item }) => {
        const info = orderSummary(item);
        return (
          <OrderRow
            order={item}
            info={info}
            width={width}
            onPress={() => openRoute('MyOrderDetail', { item, info })}
          />
        );
      }}
      {...pagedListProps(paged, 0, '暂无订单')}
    />
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
}));
