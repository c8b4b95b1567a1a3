import { Pressable, StyleSheet, View } from 'react-native';

import type { BackControlComponent } from './types';
import { AppStyle } from '../../core/constants';
import { slopFor } from '../../core/ui/touchTarget';

export const BackControl: BackControlComponent = ({ onPress }) => (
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

const styles = StyleSheet.create({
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
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: AppStyle.textColor,
    transform: [{ rotate: '45deg' }],
  },
});
