/*
 * Provides the two kinds of tile for a milestone grid and the arithmetic for their size. The
 * caller works out the size from the screen width with `tileSize` and passes it to each tile, so
 * both kinds line up in the same grid. The tiles hold no state and report a press through
 * `onPress`.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { IMG } from '../../../core/images';
import { withSize } from '../../../core/imageUrls';
import type { Milestone } from '../../../core/records';
import { makeStyles } from '../../../core/theme';
import { tileDay } from '../milestones';

/**
 * Applied on all four sides of a tile and not included in `tileSize`, so a row of two needs 4 * 3
 * = 12 more than the two widths.
 */
export const TILE_MARGIN = 3;

/** Two tiles a row: half the screen less 15 wide, 1.27 times as high. */
export function tileSize(screenWidth: number) {
  // A screen 390 wide gives 390 / 2 - 15 = 180 and a height of 228.6. With the margins two tiles
  // take 372, which leaves 18 for the padding around the grid; more than that would break the row.
  const width = screenWidth / 2 - 15;
  return { width, height: width * 1.27 };
}

type Size = { width: number; height: number };

/** A child's milestone: its picture with the name and day on a dimmed band at the lower left. */
export function MilestoneTile({ item, size, onPress }: { item: Milestone; size: Size; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" style={[styles.tile, size]} onPress={onPress}>
      <Image source={{ uri: withSize(item.ms_pic, 'fill240') }} style={styles.picture} resizeMode="cover" />
      <View style={styles.band}>
        <Text style={styles.name} numberOfLines={2}>
          {item.ms_name}
        </Text>
        <Text style={styles.day}>{tileDay(item)}</Text>
      </View>
    </Pressable>
  );
}

/** An invitation to add a milestone of a kind. */
export function OptionTile({ option, size, onPress }: { option: string; size: Size; onPress: () => void }) {
  // The style order matters: `option` replaces the background set by `tile`, and `size` comes
  // last.
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" style={[styles.tile, styles.option, size]} onPress={onPress}>
      <Image source={IMG.Add} style={styles.add} />
      <Text style={styles.optionText} numberOfLines={2}>
        {option}
      </Text>
    </Pressable>
  );
}

/**
 * `picture` fills the tile and `band` is laid over it because it is drawn later. The band is as
 * wide as its text until it reaches the tile's width; then the name wraps, up to two lines.
 * `overflow: 'hidden'` on `tile` cuts both to the rounded corners.
 */
const useStyles = makeStyles((t) => ({
  tile: {
    margin: TILE_MARGIN,
    borderRadius: t.radii.sm,
    overflow: 'hidden',
    backgroundColor: t.colors.background,
  },
  picture: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  band: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    maxWidth: '100%',
    paddingHorizontal: t.space.m,
    paddingVertical: t.space.s,
    borderTopRightRadius: 4,
    backgroundColor: t.colors.scrimFaint,
  },
  name: { fontSize: t.text.small, fontWeight: 'bold', color: t.colors.onPrimary },
  day: { marginTop: t.space.xxxs, fontSize: t.text.tab, color: t.colors.onPrimary },
  option: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: t.hairline,
    borderColor: t.colors.border,
    backgroundColor: t.colors.surfaceAlt,
  },
  add: { width: 30, height: 30 },
  optionText: {
    marginTop: t.space.ml,
    paddingHorizontal: t.space.m,
    fontSize: t.text.small,
    color: t.colors.subText,
    textAlign: 'center',
  },
}));
