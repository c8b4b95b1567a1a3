import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { Backdrop } from './ui/Backdrop';
import type { UploadCount } from './useUploadProgress';

/** A dimmed layer over the screen while uploads run, e.g. "正在上传 2/5"; taps wait until they end. */
export function UploadProgress({ progress }: { progress: UploadCount | null }) {
  const current = progress ? Math.min(progress.done + 1, progress.total) : 0;
  return (
    <Modal visible={progress !== null} transparent animationType="none" statusBarTranslucent>
      <Backdrop>
        <View style={styles.box}>
          <ActivityIndicator color="#ffffff" size="large" />
          {progress ? <Text style={styles.text}>{`正在上传 ${current}/${progress.total}`}</Text> : null}
        </View>
      </Backdrop>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 140,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  text: { marginTop: 12, color: '#ffffff', fontSize: 15 },
});
