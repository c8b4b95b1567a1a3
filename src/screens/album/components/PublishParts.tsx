import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppStyle } from '../../../core/constants';
import { IMG } from '../../../core/images';
import { slopFor } from '../../../core/ui/touchTarget';
import { inAlbumText } from '../inAlbum';

const TILE = 110;
const TILE_MARGIN = 5;
const TILE_SPAN = TILE + 2 * TILE_MARGIN;

/** How wide the tile grid is on a screen this wide: whole tiles only, so it can sit in the middle. */
export function tileGridWidth(screenWidth: number): number {
  return Math.max(1, Math.floor((screenWidth - 2 * TILE_MARGIN) / TILE_SPAN)) * TILE_SPAN;
}

/** One picked photo as its tile shows it. */
export type PhotoTile = {
  url: string;
  /** Where it is shown from: the stored picture once up, else the device's copy. */
  uri: string;
  waiting: boolean;
  /** The day of the album photo it looks like, when it looks like one. */
  inAlbum: string | null;
  /** What a reader says for it. */
  name: string;
};

/**
 * The picked photos as tiles, each with its button that takes it out again, and while there is room
 * the tile that adds more. A photo still to be uploaded says so; one the album seems to hold already
 * offers to keep it anyway or take it out.
 */
export function PhotoTiles({
  tiles,
  canAdd,
  onAdd,
  onRemove,
  onKeep,
}: {
  tiles: readonly PhotoTile[];
  canAdd: boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
  onKeep: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.tiles, { width: tileGridWidth(width) }]} testID="publish-tiles">
      {tiles.map((tile, i) => (
        <View key={`${i}:${tile.url}`} style={styles.tile}>
          <Image
            testID="publish-tile"
            accessibilityRole="image"
            accessibilityLabel={tile.name}
            source={{ uri: tile.uri }}
            style={styles.tileImage}
          />
          {tile.inAlbum ? (
            <View style={styles.band} testID="in-album">
              <Text style={styles.bandText}>{inAlbumText(tile.inAlbum)}</Text>
              <View style={styles.choices}>
                <Choice text="保留" label={`保留照片${i + 1}`} onPress={() => onKeep(i)} />
                <Choice text="不要" label={`不要照片${i + 1}`} onPress={() => onRemove(i)} />
              </View>
            </View>
          ) : tile.waiting ? (
            <WaitingMark />
          ) : null}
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

/** The band over a picture whose upload still waits. */
export function WaitingMark() {
  return (
    <View style={styles.band} testID="upload-waiting">
      <Text style={styles.bandText}>等待上传</Text>
    </View>
  );
}

function Choice({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.choice}
      onPress={onPress}
    >
      <Text style={styles.choiceText}>{text}</Text>
    </Pressable>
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
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 4,
    paddingVertical: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  bandText: { fontSize: 11, lineHeight: 15, color: '#ffffff', textAlign: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 2 },
  choice: { paddingHorizontal: 8, paddingVertical: 2 },
  choiceText: { fontSize: 12, color: '#ffffff', fontWeight: 'bold' },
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
