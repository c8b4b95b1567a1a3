import { RefreshControl } from 'react-native';

import { currentTheme } from '../theme';
import type { PagedList } from '../usePagedList';

/**
 * The FlatList props of a paged list: the next page near the end, and pull to refresh in the main
 * colour. Spread them into the list: `<FlatList {...pagedListProps(list)} ... />`.
 */
export function pagedListProps(
  list: Pick<PagedList<unknown>, 'refreshing' | 'refresh' | 'loadMore'>,
  endThreshold = 0.5,
) {
  return {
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
