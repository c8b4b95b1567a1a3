/*
 * Draws a 44 by 44 back button that passes presses to onPress. It is positioned absolutely, so it
 * lies over the screen and takes no room in the layout.
 */
import { Pressable, View } from 'react-native';

import type { BackControlComponent } from './types';
import { makeStyles } from '../../core/theme';
import { slopFor } from '../../core/ui/touchTarget';

export const BackControl: BackControlComponent = ({ onPress }) => {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={slopFor(44)}
      onPress={onPress}
      style={styles.control}
      testID="back-control"
    >
      <View style={styles.chevron} />
    </Pressable>
  );
};

/**
 * The left and bottom borders meet in the bottom left corner, which the 45 degree clockwise turn
 * brings to the far left as the arrow's tip.
 */
const useStyles = makeStyles((t) => ({
  control: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A chevron drawn by two borders of a turned square.
  chevron: {
    width: 12,
    height: 12,
    marginLeft: t.space.xs,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: t.colors.text,
    transform: [{ rotate: '45deg' }],
  },
}));
