import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

const MAX_HEIGHT = 1000;

/** The goods picture as wide as the page, at most 1000 high, its shape kept once it has loaded. */
export function GoodsPicture({ uri, width }: { uri: string; width: number }) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const scale = size ? Math.min(width / size.w, MAX_HEIGHT / size.h) : 0;
  return (
    <Image
      source={{ uri }}
      onLoad={(e) => {
        const { width: w, height: h } = e.nativeEvent.source ?? {};
        if (w > 0 && h > 0) setSize({ w, h });
      }}
      style={[
        styles.picture,
        size ? { width: size.w * scale, height: size.h * scale } : { width, height: (width * 9) / 16 },
      ]}
    />
  );
}

const styles = StyleSheet.create({ picture: { alignSelf: 'center' } });
