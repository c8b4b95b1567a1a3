import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../../core/constants';
import { IMG } from '../../../core/images';
import { withSize } from '../../../core/imageUrls';
import type { Milestone } from '../../../core/records';
import { tileDay } from '../milestones';

export const TILE_MARGIN = 3;

/** Two tiles a row: half the screen less 15 wide, 1.27 times as high. */
export function tileSize(screenWidth: number) {
  const width = screenWidth / 2 - 15;
  return { width, height: width * 1.27 };
}

type Size = { width: number; height: number };

/** A child's milestone: its picture with the name and day on a dimmed band at the lower left. */
export function MilestoneTile({ item, size, onPress }: { item: Milestone; size: Size; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={[styles.tile, size]} onPress={onPress}>
      <Image source={{ uri: withSize(item.ms_pic, 'fill240') }} style={styles.picture} resizeMode="cover" />
      <View style={styles.band}>
        <Text style={styles.name} numberOfLines={1}>
          {item.ms_name}
        </Text>
        <Text style={styles.day}>{tileDay(item)}</Text>
      </View>
    </Pressable>
  );
}

/** An invitation to add a milestone of a kind. */
export function OptionTile({ option, size, onPress }: { option: string; size: Size; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={[styles.tile, styles.option, size]} onPress={onPress}>
      <Image source={IMG.Add} style={styles.add} />
      <Text style={styles.optionText} numberOfLines={2}>
        {option}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    margin: TILE_MARGIN,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: AppStyle.pageBackground,
  },
  picture: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  band: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderTopRightRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  name: { fontSize: 14, fontWeight: 'bold', color: '#ffffff' },
  day: { marginTop: 2, fontSize: 11, color: '#ffffff' },
  option: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: AppStyle.BDWidth,
    borderColor: AppStyle.BDColor,
    backgroundColor: '#fafafa',
  },
  add: { width: 30, height: 30 },
  optionText: {
    marginTop: 10,
    paddingHorizontal: 8,
    fontSize: 14,
    color: AppStyle.subTextColor,
    textAlign: 'center',
  },
});
