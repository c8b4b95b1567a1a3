import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

/** The cover picture, as wide as the screen and at least 1.3 widths high, with what lies over it. */
export function ContentCover({ uri, children }: { uri: string; children?: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ width, minHeight: width * 1.3 }}>
      <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}
