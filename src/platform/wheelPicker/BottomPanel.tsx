import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../core/constants';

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

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  outside: { flex: 1 },
  panel: { backgroundColor: '#fff', paddingBottom: 16 },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: AppStyle.BDWidth,
    borderBottomColor: AppStyle.BDColor,
  },
  barButton: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  cancel: { fontSize: 16, color: AppStyle.subTextColor },
  confirm: { fontSize: 16, color: AppStyle.mainColor },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: AppStyle.textColor },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
});
