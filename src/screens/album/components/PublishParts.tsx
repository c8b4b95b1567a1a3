import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppStyle } from '../../../core/constants';
import { IMG } from '../../../core/images';
import { withSize } from '../../../core/imageUrls';
import { slopFor } from '../../../core/ui/touchTarget';

const TILE = 110;
const TILE_MARGIN = 5;
const TILE_SPAN = TILE + 2 * TILE_MARGIN;

/** How wide the tile grid is on a screen this wide: whole tiles only, so it can sit in the middle. */
export function tileGridWidth(screenWidth: number): number {
  return Math.max(1, Math.floor((screenWidth - 2 * TILE_MARGIN) / TILE_SPAN)) * TILE_SPAN;
}

/**
 * The picked photos as tiles, each with its button that takes it out again, and while there is room
 * the tile that adds more.
 */
export function PhotoTiles({
  urls,
  names,
  canAdd,
  onAdd,
  onRemove,
}: {
  urls: readonly string[];
  /** What a reader says for each photo, in the order of `urls`. */
  names: readonly string[];
  canAdd: boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.tiles, { width: tileGridWidth(width) }]} testID="publish-tiles">
      {urls.map((url, i) => (
        <View key={`${i}:${url}`} style={styles.tile}>
          <Image
            testID="publish-tile"
            accessibilityRole="image"
            accessibilityLabel={names[i] ?? `照片${i + 1}`}
            source={{ uri: withSize(url, 'fill240') }}
            style={styles.tileImage}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`删除照片${i + 1}`}
            testID="remove-photo"
            hitSlop={12}
            style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
            onPress={() => onRemove(i)}
          >
            <Image aria-hidden source={IMG.Close} style={styles.removeIcon} />
          </Pressable>
        </View>
      ))}
      {canAdd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加照片"
          testID="add-photos"
          style={({ pressed }) => [styles.tile, styles.addTile, pressed && styles.pressed]}
          onPress={onAdd}
        >
          <Image aria-hidden source={IMG.Add} style={styles.addIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One row of the form: its icon and label, what it holds, and an optional "修改" named after the row. */
export function FormRow({
  icon,
  label,
  children,
  onEdit,
  editTestID,
}: {
  icon: ImageSourcePropType;
  label?: string;
  children?: ReactNode;
  onEdit?: () => void;
  editTestID?: string;
}) {
  return (
    <View style={styles.row}>
      <Image aria-hidden source={icon} style={styles.icon} />
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.value}>{children}</View>
      {onEdit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label ? `修改${label}` : '修改'}
          testID={editTestID}
          hitSlop={slopFor(54, 24)}
          style={styles.edit}
          onPress={onEdit}
        >
          <Text style={styles.editText}>修改</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  valueText: { fontSize: 15, color: AppStyle.textColor },
  link: { fontSize: 15, color: AppStyle.mainColor },
});

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center', paddingVertical: 10 },
  tile: { width: TILE, height: TILE, margin: TILE_MARGIN, backgroundColor: AppStyle.pageBackground },
  tileImage: { width: TILE, height: TILE },
  remove: { position: 'absolute', top: 4, right: 4, width: 24, height: 24 },
  removeIcon: { width: 24, height: 24 },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: AppStyle.BDWidth,
    borderColor: AppStyle.BDColor,
    borderStyle: 'dashed',
  },
  pressed: { opacity: 0.6 },
  addIcon: { width: 30, height: 30 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderTopWidth: AppStyle.BDWidth,
    borderTopColor: AppStyle.BDColor,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  label: { fontSize: 15, color: AppStyle.textColor, marginRight: 12 },
  value: { flex: 1, minHeight: 40, justifyContent: 'center' },
  edit: {
    marginLeft: 10,
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    justifyContent: 'center',
    borderWidth: AppStyle.BDWidth,
    borderColor: AppStyle.mainColor,
  },
  editText: { fontSize: 13, color: AppStyle.mainColor },
});
