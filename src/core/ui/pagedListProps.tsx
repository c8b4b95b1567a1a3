import { RefreshControl } from 'react-native';

import { ListState } from './LoadStates';
import { currentTheme } from '../theme';
import type { PagedList } from '../usePagedList';

/**
 * The FlatList props of a paged list: the next page near the end, and pull to refresh in the main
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
    refreshControl: (
      <RefreshControl
        refreshing={list.refreshing}
        onRefresh={() => void list.refresh()}
        colors={[currentTheme().colors.primary]}
      />
    ),
  };
}
