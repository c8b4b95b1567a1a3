/*
 * Shows the pictures of favourite milestones and photo groups as a three-column grid that opens
 * the detail screen on a tap. The cells are built from two lists in the store, so whatever the
 * loader puts there appears without passing through this component. One loader serves the first
 * load, the pull to refresh and the paging, which is why it has to live as long as the screen.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, View, useWindowDimensions } from 'react-native';

import { favCells, favouriteLoader } from './favPhotos';
import { openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { makeStyles, useTheme } from '../../core/theme';
import { ListState } from '../../core/ui/LoadStates';
import { loadNearEnd } from '../../core/ui/pagedListProps';
import { useReload } from '../../core/useReload';
import { useAppSelector, useAppStore } from '../../store/hooks';

/** Every favourite picture in one grid: the milestones' first, then the photos of favourite groups. */
export default function MyFavPhotoListScreen(_: ScreenProps<'MyFavPhotoList'>) {
  const styles = useStyles();
  const theme = useTheme();
  useScreenTitle('最喜欢的照片');
  const store = useAppStore();
  const session = useAppSelector((s) => s.userState.session);
  // The position in collectList tells the kind: 0 holds the photo groups, 2 the milestones.
  const groups = useAppSelector((s) => s.collectState.collectList[0]);
  const milestones = useAppSelector((s) => s.collectState.collectList[2]);
  const cells = useMemo(() => favCells(groups, milestones), [groups, milestones]);
  // Created in the state initialiser so that one loader lasts for all renders. A new one on each
  // render would lose track of which types have reached their end.
  const [loader] = useState(() => favouriteLoader(store));
  const { width } = useWindowDimensions();
  // A window 390 wide gives cells of (390 - 6) / 3 = 128; the margin set in the styles comes on
  // top of that.
  const side = (width - 6) / 3;

  // A refresh load when first shown, signed in; the grid's end asks for the next pages.
  const load = useReload(
    useCallback(async () => {
      // true asks for a refresh, where paging passes false. Signed out, the load ends without a
      // request.
      if (store.getState().userState.session) return loader.load(true);
    }, [loader, store]),
  );

  // A pull opens every type again, even while a load runs (which the pull then leaves alone).
  const onRefresh = () => {
    // The ends are cleared before the pull, so that the load it starts finds every type open
    // again, including those that had run out.
    loader.clearEnds();
    void load.pull();
  };

  // Shared by the list's end event and the scroll handler, so one arrival at the end may call it
  // more than once.
  const nextPages = () => loader.load(false);

  // Placed after the hooks, so that signing in or out doesn't change their number between renders.
  if (!session) return <View style={styles.page} />;
  return (
    <FlatList
      style={styles.page}
      data={cells}
      numColumns={3}
      keyExtractor={(c) => c.key}
      getItemLayout={(_d, index) => ({ length: side + 2, offset: (side + 2) * Math.floor(index / 3), index })}
      ListEmptyComponent={<ListState load={load} count={cells.length} empty="还没有喜欢的照片" />}
      refreshControl={
        <RefreshControl refreshing={load.refreshing} onRefresh={onRefresh} colors={[theme.colors.primary]} />
      }
      onEndReached={() => void nextPages()}
      onEndReachedThreshold={0.5}
      onScroll={loadNearEnd(0.5, nextPages)}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          testID="fav-photo"
          style={[styles.cell, { width: side, height: side }]}
          onPress={() => openRoute('MyFavPhotoDetail', { item: item.item })}
        >
          <Image source={{ uri: item.url }} style={styles.picture} resizeMode="cover" />
        </Pressable>
      )}
    />
  );
}

/**
 * The picture fills its cell, whose width and height are set inline from the window; without that
 * size, 100% would have nothing to measure against.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  cell: { margin: t.space.hair, backgroundColor: t.colors.background },
  picture: { width: '100%', height: '100%' },
}));
