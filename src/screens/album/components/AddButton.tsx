/*
 * Draws a round button that its parent places over a list and that only reports presses. It holds
 * no state, so what a press does is up to the caller.
 */
import { Image, Pressable } from 'react-native';

import { IMG } from '../../../core/images';
import { makeStyles } from '../../../core/theme';
import { slopFor } from '../../../core/ui/touchTarget';

/** The round add button floating over the lower right of a list. */
export function AddButton({
  onPress,
  label,
  testID = 'add-button',
}: {
  onPress: () => void;
  /**
   * The icon is hidden from screen readers, so this is the only name they can announce.
   */
  label: string;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={slopFor(44)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Image aria-hidden source={IMG.Add} style={styles.icon} />
    </Pressable>
  );
}

/**
 * Absolute placement takes the button out of the layout, so it covers the parent's corner without
 * moving the list. The radius of 22 is half the side of 44, which makes it round.
 */
const useStyles = makeStyles((t) => ({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 15,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.primary,
    elevation: 3,
    shadowColor: t.colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  icon: { width: 24, height: 24, tintColor: t.colors.onPrimary },
}));
