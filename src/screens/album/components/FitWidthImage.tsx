import { useEffect, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { Image } from 'react-native';

export type PixelSize = { width: number; height: number };

// Picture sizes by URL for the whole run, so a picture seen before lays out at once.
const sizes = new Map<string, PixelSize>();
const sizeListeners = new Set<() => void>();

/** The pixel size of a picture already worked out, if it was. */
export function cachedSize(source: string): PixelSize | undefined {
  return sizes.get(source);
}

/** Called whenever a picture's size becomes known (lists whose rows it sizes lay out again). */
export function subscribeSizes(listener: () => void): () => void {
  sizeListeners.add(listener);
  return () => {
    sizeListeners.delete(listener);
  };
}

/** The largest size that fits the box with the picture's aspect ratio kept (small pictures grow). */
export function fitSize(picture: PixelSize, maxWidth: number, maxHeight: number): PixelSize {
  const { width: w, height: h } = picture;
  if (w / h > maxWidth / maxHeight) return { width: maxWidth, height: (h * maxWidth) / w };
  return { width: (w * maxHeight) / h, height: maxHeight };
}

function usable(size: PixelSize): boolean {
  return Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;
}

/** The picture's pixel size from the cache, else asked for once; null until known or when it cannot be. */
function usePictureSize(source: string): PixelSize | null {
  const [size, setSize] = useState<PixelSize | null>(() => sizes.get(source) ?? null);
  useEffect(() => {
    // Worked out once, when first shown: a new URL comes with a new component (callers key by URL).
    if (size) return;
    let live = true;
    Image.getSize(
      source,
      (width, height) => {
        const got = { width, height };
        if (!usable(got)) return;
        sizes.set(source, got);
        if (live) setSize(got);
        sizeListeners.forEach((l) => l());
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return size;
}

type Props = {
  source: string;
  /** What a reader says for the picture; null where the control around it is named instead. */
  name: string | null;
  maxWidth: number;
  maxHeight: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** One remote picture as large as the box allows; nothing is drawn until its size is known. */
export function FitWidthImage({ source, name, maxWidth, maxHeight, style, testID }: Props) {
  const size = usePictureSize(source);
  if (!size) return null;
  return (
    <Image
      testID={testID}
      source={{ uri: source }}
      accessibilityRole={name ? 'image' : undefined}
      accessibilityLabel={name ?? undefined}
      aria-hidden={name === null}
      style={[fitSize(size, maxWidth, maxHeight), style]}
    />
  );
}
