/*
 * Draws the square with the native Image, sized by side; the hairline frame is added only when a
 * border colour is given, so unframed squares have no border width.
 */
import { Image, StyleSheet } from 'react-native';

import type { GridPictureProps } from './types';

export function GridPicture({ uri, name, side, margin, background, border, testID }: GridPictureProps) {
  return (
    <Image
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={name}
      source={{ uri }}
      style={[
        { width: side, height: side, margin, backgroundColor: background },
        border === undefined ? null : { borderWidth: StyleSheet.hairlineWidth, borderColor: border },
      ]}
    />
  );
}
