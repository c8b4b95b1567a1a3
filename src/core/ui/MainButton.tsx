import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, Text } from 'react-native';

import { makeStyles } from '../theme';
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
  const styles = useStyles();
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

const useStyles = makeStyles((t) => ({
  button: {
    minHeight: t.controls.mainButton,
    borderRadius: t.controls.mainButton / 2,
    marginTop: t.space.xxxl,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  large: { minHeight: t.controls.mainButtonLarge, borderRadius: t.controls.mainButtonLarge / 2 },
  disabled: { opacity: 0.5 },
  text: { color: t.colors.onPrimary, fontSize: t.text.callout },
  largeText: { fontSize: t.text.title },
}));
