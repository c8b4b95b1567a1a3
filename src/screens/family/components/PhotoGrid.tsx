/*
 * Draws photos as a scrolling grid of square, pressable cells and reports pull to refresh, nearing
 * the end and presses to its caller. It holds no list state of its own: photos, the refreshing
 * flag and the empty view all come in as props. The end is reported once half a visible screen is
 * left below.
 */
import type { ReactElement } from 'react';
import { FlatList, Image, Pressable, RefreshControl, View, useWindowDimensions } from 'react-native';

import { photoName } from '../../../core/a11yNames';
import { withSize } from '../../../core/imageUrls';
import { makeStyles, useTheme } from '../../../core/theme';
import type { GroupPhoto } from '../userHome';

type Props = {
  photos: readonly GroupPhoto[];
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  /**
   * The index is the position in `photos`, counted across rows, not the photo's id.
   */
  onPressPhoto: (index: number) => void;
  /** What shows while there is no photo (the list's load state). */
  empty?: ReactElement;
  testID?: string;
};

/**
 * The gap in pixels on the left of the content, right of each cell, above each cell and below the
 * last row.
 */
const SPACE = 4;

/** Square thumbnails in three columns, each (W − 16) / 3 wide, with pull to refresh and paging. */
export function PhotoGrid({
  photos,
  refreshing,
  onRefresh,
  onEndReached,
  onPressPhoto,
  empty,
  testID,
}: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The 16 is four gaps of SPACE: one at the left edge and one after each of three cells. At width
  // 376 a cell is 120, and 4 + 3 × (120 + 4) = 376 fills the row exactly. Change SPACE and this
  // number together.
  const size = (width - 16) / 3;
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={photos}
      numColumns={3}
      keyExtractor={(p, i) => `${String(p.id)}-${i}`}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={photoName({ day: item.dt_pic || item.updated_at })}
          testID="grid-photo"
          style={[styles.cell, { width: size, height: size }]}
          onPress={() => onPressPhoto(index)}
        >
          {item.pic_url ? (
            <Image source={{ uri: withSize(item.pic_url, 'fill240') }} style={styles.image} />
          ) : (
            <View style={styles.image} />
          )}
        </Pressable>
      )}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.colors.primary]} />
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={empty}
    />
  );
}

/**
 * The image fills its cell, so the cell's background is what shows when a photo has no `pic_url`.
 */
const useStyles = makeStyles((t) => ({
  list: { flex: 1, backgroundColor: t.colors.surface },
  content: { paddingLeft: SPACE, paddingBottom: SPACE },
  cell: { marginTop: SPACE, marginRight: SPACE, backgroundColor: t.colors.background },
  image: { width: '100%', height: '100%' },
}));
