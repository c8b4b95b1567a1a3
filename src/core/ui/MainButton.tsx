import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppStyle } from '../../../core/constants';

type MainButtonProps = { text: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/** The full-width confirm button of the account forms, in the main colour. */
export function MainButton({ text, onPress, style }: MainButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 22,
    marginTop: 30,
    backgroundColor: AppStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontSize: 16 },
});
