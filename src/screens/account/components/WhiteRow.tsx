import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStyle } from '../../../core/constants';

type WhiteRowProps = { children: ReactNode; onPress?: () => void };

/** A white line of a menu or a record, with the thin border under it; a button when it has `onPress`. */
export function WhiteRow({ children, onPress }: WhiteRowProps) {
  if (!onPress) return <View style={styles.row}>{children}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 16,
    backgroundColor: '#ffffff',
    borderBottomWidth: AppStyle.BDWidth,
    borderBottomColor: AppStyle.BDColor,
  },
});
