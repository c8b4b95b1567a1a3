import { View } from 'react-native';

import type { GestureRootProps } from './types';

// The web stack uses no native gesture handling, so the library (about 200 KB) stays out of the page.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
