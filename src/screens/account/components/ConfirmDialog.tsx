/*
 * Asks a question in a modal with a cancel and a confirm button. It keeps no state: the parent
 * owns visible and has to set it to false in its callbacks, since neither button hides the dialog
 * by itself.
 */
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../../core/constants';
import { AppLifecycle } from '../../../platform/appLifecycle';

type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * A two-button dialog with a title of its own ("取消" and "确定"); the back key and a tap outside
 * close it like "取消".
 */
export function ConfirmDialog({ visible, title, message, onCancel, onConfirm }: ConfirmDialogProps) {
  // What onBack returns becomes the effect's cleanup, so the handler goes away when the dialog
  // hides or unmounts. An onCancel that is new on every render makes the effect subscribe again
  // each time.
  useEffect(() => {
    // While hidden, no back handler is registered.
    if (!visible) return;
    return AppLifecycle.onBack(() => {
      onCancel();
      return true;
    });
  }, [visible, onCancel]);

  // The backdrop comes before the box, so the box lies on top of it, and a tap on the title or
  // message does not cancel.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} testID="confirm-backdrop" onPress={onCancel} />
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.button}>
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both buttons have flex 1 and share the box's 280 equally, 140 each. overflow hidden clips them
 * to its rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { width: 280, borderRadius: 8, backgroundColor: '#ffffff', paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: AppStyle.textColor },
  message: {
    fontSize: 15,
    lineHeight: 22,
    color: AppStyle.subTextColor,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  buttons: { flexDirection: 'row', borderTopWidth: AppStyle.BDWidth, borderTopColor: AppStyle.BDColor },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 16, color: AppStyle.subTextColor },
  confirm: { fontSize: 16, color: AppStyle.mainColor },
});
