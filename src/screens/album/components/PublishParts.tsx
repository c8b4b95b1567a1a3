import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { IMG } from '../../../core/images';
import { makeStyles } from '../../../core/theme';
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
  const styles = useStyles();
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
  const styles = useStyles();
  return (
    <View style={styles.band} testID="upload-waiting">
      <Text style={styles.bandText}>等待上传</Text>
    </View>
  );
}

function Choice({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  const styles = useStyles();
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
  const styles = useStyles();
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

export const useFormStyles = makeStyles((t) => ({
  valueText: { fontSize: t.text.body, color: t.colors.text },
  link: { fontSize: t.text.body, color: t.colors.primary },
}));

const useStyles = makeStyles((t) => ({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center', paddingVertical: t.space.ml },
  tile: { width: TILE, height: TILE, margin: TILE_MARGIN, backgroundColor: t.colors.background },
  tileImage: { width: TILE, height: TILE },
  remove: { position: 'absolute', top: 4, right: 4, width: 24, height: 24 },
  removeIcon: { width: 24, height: 24 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: t.space.xs,
    paddingVertical: t.space.xxs,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  bandText: { fontSize: t.text.tab, lineHeight: 15, color: t.colors.onPrimary, textAlign: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'space-around', marginTop: t.space.xxxs },
  choice: { paddingHorizontal: t.space.m, paddingVertical: t.space.xxxs },
  choiceText: { fontSize: t.text.caption, color: t.colors.onPrimary, fontWeight: 'bold' },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: t.hairline,
    borderColor: t.colors.border,
    borderStyle: 'dashed',
  },
  pressed: { opacity: 0.6 },
  addIcon: { width: 30, height: 30 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.mm,
    borderTopWidth: t.hairline,
    borderTopColor: t.colors.border,
  },
  icon: { width: 20, height: 20, marginRight: t.space.ml },
  label: { fontSize: t.text.body, color: t.colors.text, marginRight: t.space.mx },
  value: { flex: 1, minHeight: 40, justifyContent: 'center' },
  edit: {
    marginLeft: t.space.ml,
    paddingHorizontal: t.space.mx,
    height: 28,
    borderRadius: 14,
    justifyContent: 'center',
    borderWidth: t.hairline,
    borderColor: t.colors.primary,
  },
  editText: { fontSize: t.text.footnote, color: t.colors.primary },
}));
