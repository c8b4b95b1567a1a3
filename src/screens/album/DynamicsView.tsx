import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, useWindowDimensions } from 'react-native';

import { DynamicItem } from './components/DynamicItem';
import { FEED_PAGE, entryView, fetchFeedPage } from './dynamics';
import type { openRoute } from '../../app/navigation';
import { rowPictures } from '../../core/imageUrls';
import { prefetchPictures } from '../../core/prefetchPictures';
import type { FeedEntry } from '../../core/records';
import { makeStyles } from '../../core/theme';
import { pagedListProps } from '../../core/ui/pagedListProps';
import { usePagedList } from '../../core/usePagedList';
import { appendList, setList, setNoMoreFlag } from '../../store/dynamicState';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';

type Props = { showFamilyMenu: () => void; navigate: typeof openRoute };

/** The "动态" segment: what members of the user's families published, newest first. */
export function DynamicsView({ navigate }: Props) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { width } = useWindowDimensions();
  const list = useAppSelector((s) => s.dynamicState.list);
  const keep = useCallback(
    (items: FeedEntry[], mode: 'set' | 'append') => {
      prefetchPictures(items.flatMap((entry) => rowPictures(entryView(entry).pictures)));
      dispatch(mode === 'set' ? setList(items) : appendList(items));
    },
    [dispatch],
  );
  const endMark = useMemo(
    () => ({
      get: () => store.getState().dynamicState.noMoreFlag,
      set: (ended: boolean) => void dispatch(setNoMoreFlag(ended)),
    }),
    [store, dispatch],
  );
  const paged = usePagedList<FeedEntry>({
    pageSize: FEED_PAGE,
    // Pages continue after the last entry held; the first page and a refresh name none.
    fetchPage: (offset, limit) => fetchFeedPage(offset === 0 ? null : (list.at(-1)?.id ?? null), limit),
    loadOnMount: false,
    external: { items: list, keep },
    endMark,
  });

  const { loadMore } = paged;
  const empty = list.length === 0;
  // On first show and whenever the tab comes back, an empty feed is loaded.
  useFocusEffect(
    useCallback(() => {
      if (empty) void loadMore();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [empty]),
  );

  return (
    <FlatList<FeedEntry>
      testID="dynamics-list"
      style={styles.list}
      data={list}
      keyExtractor={(e, i) => `${String(e.id)}:${i}`}
      renderItem={({ item }) => <DynamicItem entry={item} width={width} navigate={navigate} />}
      {...pagedListProps(paged, 0.5, '还没有动态')}
      // About a screenful: a feed entry with pictures is most of the screen high, and the rows after
      // these two come in the list's next batch, after the first frame.
      initialNumToRender={2}
      maxToRenderPerBatch={4}
      windowSize={7}
    />
  );
}

const useStyles = makeStyles((t) => ({
  list: { flex: 1, backgroundColor: t.colors.backgroundAlt },
}));
