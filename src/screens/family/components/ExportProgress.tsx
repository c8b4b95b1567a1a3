import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../../core/constants';
import { Backdrop } from '../../../core/ui/Backdrop';
import type { ExportCount } from '../export/useAlbumExport';

/** "正在导出 120/480" with a bar, over the screen while the album is exported; "取消" stops it. */
export function ExportProgress({
  progress,
  onCancel,
}: {
  progress: ExportCount | null;
  onCancel: () => void;
}) {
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

const styles = StyleSheet.create({
  box: {
    width: 260,
    alignItems: 'center',
    paddingTop: 20,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  text: { fontSize: 15, color: AppStyle.textColor },
  track: {
    alignSelf: 'stretch',
    height: 6,
    marginHorizontal: 20,
    marginTop: 14,
    borderRadius: 3,
    backgroundColor: AppStyle.BDColor,
  },
  bar: { height: 6, borderRadius: 3, backgroundColor: AppStyle.mainColor },
  cancel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 20,
    paddingVertical: 12,
    borderTopWidth: AppStyle.BDWidth,
    borderTopColor: AppStyle.BDColor,
  },
  cancelText: { fontSize: 15, color: AppStyle.mainColor },
});
