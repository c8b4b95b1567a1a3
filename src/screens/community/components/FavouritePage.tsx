import { FlatList } from 'react-native';

import type { CollectRecord } from '../../../core/endpoints/collect';
import type { PagedList } from '../../../core/usePagedList';
import { favouriteContents } from '../communityPages';
import { FavouriteRow } from './FavouriteRow';
import { makeStyles } from '../../../core/theme';
import { ListState } from '../../../core/ui/LoadStates';

type Props = {
  list: PagedList<CollectRecord>;
  withBrief: boolean;
  /** Room above the first row (for a tab bar lying over the list). */
  top?: number;
  /** Shown when no favourite is held once a load answered. */
  emptyText: string;
};

/** The user's favourite content, newest mark first, paged and pulled like every list. */
export function FavouritePage({ list, withBrief, top = 0, emptyText }: Props) {
  const styles = useStyles();
  const contents = favouriteContents(list.items);
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={{ paddingTop: top }}
      data={contents}
      keyExtractor={(c, i) => `${i}-${String(c.id)}`}
      refreshing={list.refreshing}
      onRefresh={() => void list.refresh()}
      onEndReachedThreshold={0}
      // An empty list reports its end as soon as it is laid out; its first records come another way.
      onEndReached={() => {
        if (list.items.length > 0) void list.loadMore();
      }}
      renderItem={({ item }) => <FavouriteRow item={item} withBrief={withBrief} />}
      ListEmptyComponent={
        <ListState load={list} count={contents.length} answered={list.answered} empty={emptyText} />
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
}));
