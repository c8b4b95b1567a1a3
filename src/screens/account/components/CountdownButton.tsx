import { useEffect, useRef } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, Text } from 'react-native';

import { useCountdown } from './useCountdown';
import { makeStyles } from '../../../core/theme';

export type CountdownButtonProps = {
  text?: string;
  seconds?: number;
  /** Run on a press; the countdown starts only when it yields true. */
  onCountStart?: () => boolean | Promise<boolean>;
  onCountOver?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTextStyle?: StyleProp<TextStyle>;
};

/**
 * A button that disables itself for `seconds` after a press. The label keeps `text` for the first
 * second, then shows the seconds left down to 0; it is enabled again one second after 0.
 */
export function CountdownButton({
  text = '',
  seconds = 60,
  onCountStart,
  onCountOver,
  style,
  textStyle,
  disabledStyle,
  disabledTextStyle,
}: CountdownButtonProps) {
  const styles = useStyles();
  const { left, running: disabled, start } = useCountdown(seconds, onCountOver);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The label keeps its text for the first second.
  const label = left === null || left === seconds ? text : String(left);

  const press = async () => {
    if (disabled) return;
    // Not disabled while this runs: a second press meanwhile asks again.
    const go = onCountStart ? await onCountStart() : true;
    if (go && mounted.current) start();
  };

  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={() => void press()}
      style={[styles.button, style, disabled ? [styles.disabled, disabledStyle] : null]}
    >
      <Text style={[styles.text, textStyle, disabled ? [styles.disabledText, disabledTextStyle] : null]}>
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  button: {
    width: 100,
    height: 35,
    borderRadius: t.radii.sm,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: t.colors.onPrimary, fontSize: t.text.small },
  disabled: { backgroundColor: t.colors.disabledBackground },
  disabledText: { color: t.colors.disabledText },
}));
