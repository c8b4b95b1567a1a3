import { RefreshControl } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ListState } from './LoadStates';
import { currentTheme } from '../theme';
import type { PagedList } from '../usePagedList';

/** Whether a scroll leaves the end of the content within `threshold` screen heights. */
export function nearEnd(e: NativeScrollEvent, threshold: number): boolean {
  const visible = e.layoutMeasurement.height;
  return visible > 0 && e.contentSize.height - visible - e.contentOffset.y <= threshold * visible;
}

/**
 * A scroll handler that asks for the next page near the end. The list's own end call waits until the
 * rows around the end are drawn, and a list of known row heights reports no size change once they
 * are: a jump to the end drawn after the last scroll event would ask for nothing until the next one.
 */
export function loadNearEnd(threshold: number, loadMore: () => unknown) {
  return (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (nearEnd(e.nativeEvent, threshold)) void loadMore();
  };
}

/**
 * The FlatList props of a paged list: the next page near the end (at the list's own end call and at
 * any scroll that ends near it), and pull to refresh in the main
 * colour; with `empty`, also what shows in place of rows (loading, the failure with "重试", or the
 * text once a load answered with nothing). Spread them into the list:
 * `<FlatList {...pagedListProps(list)} ... />`.
 */
export function pagedListProps(list: PagedList<unknown>, endThreshold = 0.5, empty?: string) {
  const state =
    empty === undefined
      ? {}
      : {
          ListEmptyComponent: (
            <ListState load={list} count={list.items.length} answered={list.answered} empty={empty} />
          ),
        };
  return {
    ...state,
    onEndReached: () => void list.loadMore(),
    onEndReachedThreshold: endThreshold,
    onScroll: loadNearEnd(endThreshold, list.loadMore),
    refreshControl: (
      <RefreshControl
        refreshing={list.refreshing}
        onRefresh={() => void list.refresh()}
        colors={[currentTheme().colors.primary]}
      />
    ),
  };
}
