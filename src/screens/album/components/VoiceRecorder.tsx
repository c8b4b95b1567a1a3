/*
 * Draws the modal panel and turns touches on the dish into calls on `useVoiceRecorder`, which owns
 * the status, the recorder and the preview. A press sets a 200 ms timer and recording starts only
 * when it fires; letting go clears the timer and asks for a stop. The status then picks the
 * picture, the text and what the dish does: it records under "none" and "recording", and starts or
 * stops the preview under "finished" and "playing".
 */
import { useEffect, useRef } from 'react';
import { Image, Modal, Pressable, Text, View } from 'react-native';

import { HOLD_MS, useVoiceRecorder } from './useVoiceRecorder';
import type { RecorderStatus } from './useVoiceRecorder';
import { IMG } from '../../../core/images';
import { makeStyles } from '../../../core/theme';
import { BusyPressable } from '../../../core/ui/BusyPressable';
import { useSubmit } from '../../../core/useSubmit';

type Props = {
  visible: boolean;
  /**
   * Called on "取消" and on the system's close request. The panel does not hide itself, so the owner
   * has to set `visible` to false.
   */
  close: () => void;
  /**
   * Gets the public URL after a successful upload. `close` is not called then, so hiding the panel
   * is up to the owner here too.
   */
  successCallback: (url: string) => void;
};

/**
 * "playing" falls through to the same picture as "none".
 */
function micPicture(status: RecorderStatus) {
  if (status === 'recording') return IMG.MicphoneGif;
  if (status === 'finished') return IMG.MicphoneGreen;
  return IMG.Micphone;
}

/**
 * The bottom panel in which a voice note is recorded: hold the dish to record, listen, record again,
 * or "确定" to upload it. The owner keeps it mounted and only changes `visible`.
 */
export function VoiceRecorder({ visible, close, successCallback }: Props) {
  const styles = useStyles();
  const rec = useVoiceRecorder(close, successCallback);
  // `pending` from here makes "确定" busy while the upload runs.
  const accept = useSubmit(rec.accept);
  // Set only between a press and the moment it counts as held; null otherwise.
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a panel removed in the middle of a press would still open a recorder when
      // the timer fired.
      if (holdTimer.current) clearTimeout(holdTimer.current);
    },
    [],
  );

  const onPressIn = () => {
    // Marks the dish as pressed before the timer starts, because `start` reads that mark once the
    // recorder runs and stops at once if it is gone.
    rec.pressIn();
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      void rec.start();
    }, HOLD_MS);
  };
  const onPressOut = () => {
    // A press let go of before it counted as held does nothing.
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
    // Runs after a short press too; with nothing recording, the stop it asks for returns without
    // effect.
    rec.pressOut();
  };

  const { status } = rec;
  // The dish needs its press handlers in both states: a press that begins under "none" ends under
  // "recording", and its release must still reach `onPressOut`.
  const holding = status === 'none' || status === 'recording';
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={rec.cancel}>
      <View style={styles.layer}>
        <View style={styles.backdrop} />
        <View style={styles.panel}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" style={styles.barButton} onPress={rec.cancel}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <BusyPressable
              accessibilityRole="button"
              busy={accept.pending}
              style={styles.barButton}
              onPress={() => void accept.run()}
            >
              <Text style={styles.confirm}>确定</Text>
            </BusyPressable>
          </View>
          <View style={styles.body}>
            <Image source={micPicture(status)} style={styles.mic} />
            {status === 'none' ? (
              <Text style={styles.hint}>按住说话</Text>
            ) : (
              <Text style={styles.seconds}>{rec.voiceDur}s</Text>
            )}
            <View style={styles.dishRow}>
              {status === 'finished' ? (
                <Pressable accessibilityRole="button" style={styles.again} onPress={rec.recordAgain}>
                  <Text style={styles.againText}>重新录音</Text>
                </Pressable>
              ) : null}
              {holding ? (
                <Pressable
                  testID="voice-dish"
                  accessibilityRole="button"
                  accessibilityLabel="按住录音"
                  style={styles.dish}
                  onPressIn={onPressIn}
                  onPressOut={onPressOut}
                >
                  <View style={[styles.inner, status === 'recording' && styles.innerRecording]} />
                </Pressable>
              ) : (
                <Pressable
                  testID="voice-dish"
                  accessibilityRole="button"
                  style={styles.dish}
                  onPress={() => void rec.togglePreview()}
                >
                  <View style={styles.inner}>
                    <Text style={styles.innerText}>{status === 'playing' ? '停止' : '试听'}</Text>
                  </View>
                </Pressable>
              )}
            </View>
          </View>
          <Text style={styles.limit}>最多可录60秒</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * "重新录音" is placed from this size too: its right edge lies 110 / 2 + 24 = 79 left of the centre,
 * 24 clear of the dish.
 */
const DISH = 110;
/**
 * 90 inside 110 leaves a soft ring 10 wide all round.
 */
const INNER = 90;

/**
 * The backdrop fills what the 400-high panel leaves and is a plain view, so tapping it does not
 * close the panel. `again` is positioned absolutely, so the dish stays centred when that button
 * appears.
 */
const useStyles = makeStyles((t) => ({
  layer: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: t.colors.scrim },
  panel: { height: 400, backgroundColor: t.colors.surface },
  bar: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: t.hairline,
    borderBottomColor: t.colors.border,
  },
  barButton: { height: 48, paddingHorizontal: t.space.lg, justifyContent: 'center' },
  cancel: { fontSize: t.text.callout, color: t.colors.subText },
  confirm: { fontSize: t.text.callout, color: t.colors.primary },
  body: { flex: 1, alignItems: 'center', paddingTop: 28 },
  mic: { width: 80, height: 80 },
  hint: { marginTop: t.space.mx, fontSize: t.text.body, color: t.colors.subText },
  seconds: { marginTop: t.space.mx, fontSize: t.text.body, fontWeight: 'bold', color: t.colors.primary },
  dishRow: { marginTop: t.space.xxl, width: '100%', alignItems: 'center', justifyContent: 'center' },
  dish: {
    width: DISH,
    height: DISH,
    borderRadius: DISH / 2,
    backgroundColor: t.colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
  inner: {
    width: INNER,
    height: INNER,
    borderRadius: INNER / 2,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerRecording: { opacity: 0.8 },
  innerText: { fontSize: t.text.callout, color: t.colors.onPrimary },
  again: {
    position: 'absolute',
    right: '50%',
    marginRight: DISH / 2 + 24,
    paddingVertical: t.space.m,
  },
  againText: { fontSize: t.text.small, color: t.colors.subText },
  limit: { position: 'absolute', left: 16, bottom: 16, fontSize: t.text.caption, color: t.colors.hint },
}));
