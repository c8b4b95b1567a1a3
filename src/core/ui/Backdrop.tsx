import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../theme';

/** The dimmed full-screen layer a modal box sits centred on. */
export function Backdrop({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.backdrop}>{children}</View>;
}

const useStyles = makeStyles((t) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.scrim,
  },
}));
