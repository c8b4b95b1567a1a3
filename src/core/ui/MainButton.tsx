import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppStyle } from '../constants';
import { MIN_TOUCH, slopFor } from './touchTarget';

type MainButtonProps = {
  text: string;
  onPress: () => void;
  /** Greyed out and not pressable. */
  disabled?: boolean;
  /** The taller button with the larger text, under the family forms. */
  large?: boolean;
  /** Where the button sits: margins, mostly. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The full-width confirm button of the forms, in the main colour. */
export function MainButton({
  text,
  onPress,
  disabled = false,
  large = false,
  style,
  testID,
}: MainButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={slopFor(MIN_TOUCH, large ? 46 : 44)}
      onPress={onPress}
      style={[styles.button, large && styles.large, disabled && styles.disabled, style]}
      testID={testID}
    >
      <Text style={[styles.text, large && styles.largeText]}>{text}</Text>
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
  large: { height: 46, borderRadius: 23 },
  disabled: { opacity: 0.5 },
  text: { color: '#ffffff', fontSize: 16 },
  largeText: { fontSize: 17 },
});
