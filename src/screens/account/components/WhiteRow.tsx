import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '../../../core/theme';

type WhiteRowProps = { children: ReactNode; onPress?: () => void };

/** A white line of a menu or a record, with the thin border under it; a button when it has `onPress`. */
export function WhiteRow({ children, onPress }: WhiteRowProps) {
  const styles = useStyles();
  if (!onPress) return <View style={styles.row}>{children}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {children}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Math.max(52, t.controls.row),
    paddingVertical: t.space.xs,
    paddingHorizontal: t.space.lg,
    backgroundColor: t.colors.surface,
    borderBottomWidth: t.hairline,
    borderBottomColor: t.colors.border,
  },
}));
