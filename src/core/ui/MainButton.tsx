import type { StyleProp, ViewStyle } from 'react-native';
import { Text } from 'react-native';

import { BusyPressable } from './BusyPressable';
import { makeStyles } from '../theme';
import { MIN_TOUCH, slopFor } from './touchTarget';

type MainButtonProps = {
  text: string;
  onPress: () => void;
  /** Greyed out and not pressable. */
  disabled?: boolean;
  /** Its request runs (`useSubmit`'s `pending`): shown busy, not pressable. */
  busy?: boolean;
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
  busy = false,
  large = false,
  style,
  testID,
}: MainButtonProps) {
  const styles = useStyles();
  return (
    <BusyPressable
      accessibilityRole="button"
      busy={busy}
      disabled={disabled}
      hitSlop={slopFor(MIN_TOUCH, large ? 46 : 44)}
      onPress={onPress}
      style={[styles.button, large && styles.large, disabled && styles.disabled, style]}
      testID={testID}
    >
      <Text style={[styles.text, large && styles.largeText]}>{text}</Text>
    </BusyPressable>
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
  disabled: { opacity: t.dimmed },
  text: { color: t.colors.onPrimary, fontSize: t.text.callout },
  largeText: { fontSize: t.text.title },
}));
