/*
 * Slides a modal sheet up from the bottom and frames whatever wheels the caller passes as
 * `children`. It keeps no state of its own: the caller owns `visible`, and each button only
 * reports a press. The sheet therefore stays on screen until the caller answers `onCancel` or
 * `onConfirm` by turning `visible` off.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../core/theme';

/**
 * `onConfirm` carries no value, so the caller has to hold what the wheels show at the moment of
 * the press.
 */
type Props = {
  visible: boolean;
  title?: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
};

// The window the wheels open in: "取消" and "确定" in a bar above them, a dimmed area above the bar that
// cancels like the back key.
export function BottomPanel({ visible, title, onCancel, onConfirm, children }: Props) {
  const styles = useStyles();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.outside}
          onPress={onCancel}
          testID="wheel-outside"
        />
        <View style={styles.panel}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.barButton}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
              {title ?? ''}
            </Text>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.barButton}>
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
          <View style={styles.wheels}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `outside` has flex 1 and the panel has none, so the panel is as tall as its content and the rest
 * of the window cancels. In the bar the title's flex 1 keeps the two buttons at the edges.
 */
const useStyles = makeStyles((t) => ({
  backdrop: { flex: 1, backgroundColor: t.colors.scrimLight },
  outside: { flex: 1 },
  panel: { backgroundColor: t.colors.surface, paddingBottom: t.space.lg },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: t.hairline,
    borderBottomColor: t.colors.border,
  },
  barButton: { paddingHorizontal: t.space.lg, height: 48, justifyContent: 'center' },
  cancel: { fontSize: t.text.callout, color: t.colors.subText },
  confirm: { fontSize: t.text.callout, color: t.colors.primary },
  title: { flex: 1, textAlign: 'center', fontSize: t.text.callout, color: t.colors.text },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
}));
