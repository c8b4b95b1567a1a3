import { ActionSheetProvider as LibraryProvider } from '@expo/react-native-action-sheet';
import type { ReactElement } from 'react';

import { NATIVE_DRIVER } from '../flags';

/** The sheet's host, animated on the native driver only where the platform has one. */
export function ActionSheetProvider({ children }: { children: ReactElement }) {
  return <LibraryProvider useNativeDriver={NATIVE_DRIVER}>{children}</LibraryProvider>;
}
