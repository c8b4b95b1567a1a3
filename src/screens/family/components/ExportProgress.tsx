/*
 * Draws a modal card over the screen for a running album export. It keeps no state: the `progress`
 * prop decides whether the card is visible, which text it shows and how wide the bar is, and the
 * cancel button only reports back through `onCancel`.
 */
import { Modal, Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../../core/theme';
import { Backdrop } from '../../../core/ui/Backdrop';
import type { ExportCount } from '../export/useAlbumExport';

/** "正在导出 120/480" with a bar, over the screen while the album is exported; "取消" stops it. */
export function ExportProgress({
  progress,
  onCancel,
}: {
  /**
   * Null hides the modal. A count whose total is still 0 shows it with the "正在整理相册" text and an
   * empty bar.
   */
  progress: ExportCount | null;
  onCancel: () => void;
}) {
  const styles = useStyles();
  // The total is checked first so that 0 / 0 cannot put NaN into the bar's width. With 120 of 480
  // done the share is 0.25 and the bar is drawn at 25%.
  const share = progress && progress.total > 0 ? progress.done / progress.total : 0;
  return (
    <Modal visible={progress !== null} transparent animationType="none" statusBarTranslucent>
      <Backdrop>
        <View style={styles.box}>
          <Text style={styles.text} testID="export-progress">
            {progress && progress.total > 0 ? `正在导出 ${progress.done}/${progress.total}` : '正在整理相册'}
          </Text>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${Math.round(share * 100)}%` }]} />
          </View>
          <Pressable accessibilityRole="button" style={styles.cancel} onPress={onCancel}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </Backdrop>
    </Modal>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    width: 260,
    alignItems: 'center',
    paddingTop: t.space.xl,
    borderRadius: t.radii.md,
    backgroundColor: t.colors.surface,
    overflow: 'hidden',
  },
  text: { fontSize: t.text.body, color: t.colors.text },
  track: {
    alignSelf: 'stretch',
    height: 6,
    marginHorizontal: t.space.xl,
    marginTop: t.space.md,
    borderRadius: t.radii.s,
    backgroundColor: t.colors.border,
  },
  bar: { height: 6, borderRadius: t.radii.s, backgroundColor: t.colors.primary },
  cancel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: t.space.xl,
    paddingVertical: t.space.mx,
    borderTopWidth: t.hairline,
    borderTopColor: t.colors.border,
  },
  cancelText: { fontSize: t.text.body, color: t.colors.primary },
}));
