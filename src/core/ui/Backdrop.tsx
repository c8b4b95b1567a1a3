import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The dimmed full-screen layer a modal box sits centred on. */
export function Backdrop({ children }: { children: ReactNode }) {
  return <View style={styles.backdrop}>{children}</View>;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
