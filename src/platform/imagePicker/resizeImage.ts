import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageManipulatorContext, ImageRef } from 'expo-image-manipulator';

import type { CompressFormat, ResizedImage, ResizeOptions } from './types';

// The library's web declaration types its module as the class rather than the instance it exports; this is
// the part both platforms implement alike.
const manipulator = ImageManipulator as unknown as {
  manipulate(source: string | ImageRef): ImageManipulatorContext;
};

const FORMATS: Record<CompressFormat, SaveFormat> = {
  JPEG: SaveFormat.JPEG,
  PNG: SaveFormat.PNG,
  WEBP: SaveFormat.WEBP,
};

// The largest size that fits in the box with the aspect ratio kept; a picture that fits already is not
// enlarged.
export function fitInside(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

// Rotates first, so that it is the rotated picture that fits the box.
export async function resizeImage({
  path,
  maxWidth,
  maxHeight,
  compressFormat = 'JPEG',
  quality = 80,
  rotation = 0,
}: ResizeOptions): Promise<ResizedImage> {
  const context = manipulator.manipulate(path);
  if (rotation % 360 !== 0) context.rotate(rotation);
  const rotated = await context.renderAsync();
  const size = fitInside(rotated.width, rotated.height, maxWidth, maxHeight);
  const image =
    size.width === rotated.width && size.height === rotated.height
      ? rotated
      : await manipulator.manipulate(rotated).resize(size).renderAsync();
  const saved = await image.saveAsync({
    format: FORMATS[compressFormat],
    compress: Math.min(100, Math.max(0, quality)) / 100,
  });
  return { path: saved.uri, uri: saved.uri, width: saved.width, height: saved.height };
}
