/*
 * Lists the home banners in a FlatList fed by usePagedList, which supplies the items, the
 * pull-to-refresh state and the reload. Pressing an entry passes its banner to openHomeBanner,
 * which picks the destination.
 */
import { FlatList, Pressable, useWindowDimensions } from 'react-native';

import { HOME_PAGE_SIZE, fetchHomeBanners, openHomeBanner } from './home';
import { bannerName } from '../../core/a11yNames';
import type { Banner } from '../../core/records';
import { makeStyles } from '../../core/theme';
import { ListState } from '../../core/ui/LoadStates';
import { usePagedList } from '../../core/usePagedList';
import { FitWidthImage } from '../album/components/FitWidthImage';

/** The "热点" tab: the full-width banners the service publishes for the home page. */
export default function HomeScreen() {
  const styles = useStyles();
  // Follows the window, so a rotation resizes the pictures. Each may be as wide as the window and
  // twice as high: 400 wide allows up to 800 high.
  const { width } = useWindowDimensions();
  const list = usePagedList<Banner>({ pageSize: HOME_PAGE_SIZE, fetchPage: fetchHomeBanners });
  // Keys join the position with the picture address, so two banners sharing a picture still get
  // different keys. ListState is drawn only while there are no items.
  return (
    <FlatList
      style={styles.page}
      data={list.items}
      keyExtractor={(b, i) => `${i}-${b.show_pic}`}
      refreshing={list.refreshing}
      onRefresh={() => void list.refresh()}
      ListEmptyComponent={
        <ListState load={list} count={list.items.length} answered={list.answered} empty="暂无内容" />
      }
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bannerName(item)}
          onPress={() => openHomeBanner(item)}
          style={styles.entry}
        >
          <FitWidthImage
            key={item.show_pic}
            name={null}
            source={item.show_pic}
            maxWidth={width}
            maxHeight={2 * width}
          />
        </Pressable>
      )}
    />
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  entry: { alignItems: 'center', borderBottomWidth: 1, borderBottomColor: t.colors.divider },
}));
