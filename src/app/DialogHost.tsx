/*
 * Draws the dialogs and toasts held by the core dialogs module. The host subscribes to that state
 * and keeps only a copy of the last dialog for the closing fade. Presses and close requests go
 * back to the module with the dialog's id, and the module's next state decides what is drawn.
 */
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { getDialogState, pressDialogButton, requestDialogClose, subscribeDialogs } from '../core/dialogs';
import type { Dialog, Toast } from '../core/dialogs';
import { makeStyles } from '../core/theme';
import { Backdrop } from '../core/ui/Backdrop';
import { MIN_TOUCH, slopFor } from '../core/ui/touchTarget';

/**
 * The polite live region lets a screen reader announce the text without cutting off its current
 * speech. The layer around the box fills its parent but takes no touches, so what lies under it
 * can still be pressed.
 */
function ToastView({ toast }: { toast: Toast }) {
  const styles = useStyles();
  return (
    <View style={styles.toastLayer}>
      <View style={styles.toastBox} accessibilityLiveRegion="polite">
        <Text style={styles.toastText}>{toast.text}</Text>
      </View>
    </View>
  );
}

/**
 * The closing area comes before the box, so the box is drawn over it and a tap on the box does not
 * reach it. A tap outside only requests a close: a non-cancelable dialog stays open. An alert has
 * its text as the title and no message, so that line is left out.
 */
function DialogBox({ dialog }: { dialog: Dialog }) {
  const styles = useStyles();
  return (
    <Backdrop>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={StyleSheet.absoluteFill}
        testID="dialog-backdrop"
        onPress={() => requestDialogClose(dialog.id)}
      />
      <View style={styles.box} accessibilityRole="alert">
        <Text accessibilityRole="header" style={styles.title}>
          {dialog.title}
        </Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((b, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              hitSlop={slopFor(MIN_TOUCH, 36)}
              style={styles.button}
              onPress={() => pressDialogButton(dialog.id, i)}
            >
              <Text style={styles.buttonText}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Backdrop>
  );
}

// Rendered once by AppRoot above the navigation. The newest dialog is on top; the ones under it show again
// as it closes. A toast shown while a dialog is open is drawn inside the dialog's window so it stays visible.
export function DialogHost() {
  // The store hook compares snapshots by identity, so getDialogState has to return the same object
  // until something changes.
  const { toast, dialogs } = useSyncExternalStore(subscribeDialogs, getDialogState, getDialogState);
  // New dialogs are added at the end of the list.
  const dialog = dialogs.length > 0 ? dialogs[dialogs.length - 1] : undefined;
  // Keeps the closing dialog drawn while the window fades out; its buttons no longer do anything then.
  const [lastDialog, setLastDialog] = useState(dialog);
  // Setting state while drawing makes React draw again at once, and the comparison stops that from
  // looping. An undefined dialog is never stored, so the last one remains for the fade.
  if (dialog && dialog !== lastDialog) setLastDialog(dialog);
  const drawn = dialog ?? lastDialog;

  return (
    <>
      {toast && !dialog ? <ToastView toast={toast} /> : null}
      <Modal
        testID="dialog-modal"
        visible={dialog !== undefined}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => {
          // During the fade there is no open dialog, and a back key then has nothing to close.
          if (dialog) requestDialogClose(dialog.id);
        }}
      >
        {drawn ? <DialogBox dialog={drawn} /> : null}
        {toast && dialog ? <ToastView toast={toast} /> : null}
      </Modal>
    </>
  );
}

/**
 * The box takes 80% of its parent up to 360: 320 in a parent 400 wide, 360 in one 800 wide.
 */
const useStyles = makeStyles((t) => ({
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  toastBox: {
    maxWidth: '80%',
    paddingHorizontal: t.space.lg,
    paddingVertical: t.space.ml,
    borderRadius: t.radii.md,
    backgroundColor: t.colors.scrimDarker,
  },
  toastText: {
    color: t.colors.onPrimary,
    fontSize: t.text.small,
    lineHeight: t.leading.toast,
    textAlign: 'center',
  },
  box: {
    width: '80%',
    maxWidth: 360,
    paddingTop: t.space.xl,
    paddingHorizontal: t.space.xl,
    paddingBottom: t.space.m,
    borderRadius: t.radii.md,
    backgroundColor: t.colors.surface,
  },
  title: { color: t.colors.text, fontSize: t.text.title, fontWeight: 'bold' },
  message: {
    marginTop: t.space.mx,
    color: t.colors.subText,
    fontSize: t.text.body,
    lineHeight: t.leading.normal,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: t.space.lg },
  button: { paddingHorizontal: t.space.md, paddingVertical: t.space.ml, marginLeft: t.space.xs },
  buttonText: { color: t.colors.primary, fontSize: t.text.callout },
}));
