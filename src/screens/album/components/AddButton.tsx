import { Image, Pressable, StyleSheet } from 'react-native';

import { AppStyle } from '../../../core/constants';
import { IMG } from '../../../core/images';
import { slopFor } from '../../../core/ui/touchTarget';

/** The round add button floating over the lower right of a list. */
export function AddButton({
  onPress,
  label,
  testID = 'add-button',
}: {
  onPress: () => void;
  label: string;
  testID?: string;
}) {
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

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 15,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppStyle.mainColor,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  icon: { width: 24, height: 24, tintColor: '#ffffff' },
});
