import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../../app/navigation';
import { AppStyle } from '../../../core/constants';

export const CREATE_FAMILY_MESSAGE = '您还没有添加孩子信息，请先完成家庭创建';

type Props = { visible: boolean; close: () => void };

/**
 * The alert that sends a user without a family to build one. Only its two buttons close it: neither the
 * back key nor a tap outside does.
 */
export function CreateFamilyPrompt({ visible, close }: Props) {
  const create = () => {
    close();
    openRoute('BuildFamily', { type: 'buildFamily' });
  };
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>提示</Text>
          <Text style={styles.message}>{CREATE_FAMILY_MESSAGE}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={close}>
              <Text style={[styles.buttonText, styles.cancelText]}>取消</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.button} onPress={create}>
              <Text style={styles.buttonText}>去创建</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** `tip` shows the prompt; render `prompt` once in the screen. */
export function useCreateFamilyPrompt() {
  const [visible, setVisible] = useState(false);
  const tip = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  return { tip, prompt: <CreateFamilyPrompt visible={visible} close={close} /> };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: {
    width: '80%',
    maxWidth: 360,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  title: { color: AppStyle.textColor, fontSize: 17, fontWeight: 'bold' },
  message: { marginTop: 12, color: AppStyle.subTextColor, fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 14, paddingVertical: 10, marginLeft: 4 },
  buttonText: { color: AppStyle.mainColor, fontSize: 16 },
  cancelText: { color: AppStyle.subTextColor },
});
