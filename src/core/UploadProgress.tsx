/*
 * Covers the screen with a spinner and a running count for as long as it is given a progress
 * value, and hides for null.
 */
import { ActivityIndicator, Modal, Text, View } from 'react-native';

import { makeStyles } from './theme';
import { Backdrop } from './ui/Backdrop';
import type { UploadCount } from './useUploadProgress';

/** A dimmed layer over the screen while uploads run, e.g. "正在上传 2/5"; taps wait until they end. */
export function UploadProgress({ progress }: { progress: UploadCount | null }) {
  const styles = useStyles();
  // Counts the upload under way: 1 done of 5 shows 2, while 5 done of 5 is held at 5. The 0 for
  // null is never drawn, since the text is left out then.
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

const useStyles = makeStyles((t) => ({
  box: {
    minWidth: 140,
    alignItems: 'center',
    paddingHorizontal: t.space.xl,
    paddingVertical: 18,
    borderRadius: t.radii.md,
    backgroundColor: t.colors.scrimDark,
  },
  text: { marginTop: t.space.mx, color: t.colors.onPrimary, fontSize: t.text.body },
}));
