import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageManipulatorContext } from 'expo-image-manipulator';

import { decodePng } from './decodePng';
import type { Pixels, ReadPixels } from './types';

export type * from './types';

const manipulator = ImageManipulator as unknown as {
  manipulate(source: string): ImageManipulatorContext;
};

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Android: the image manipulator scales the picture into a tiny PNG, which is decoded here. */
export const readPixels: ReadPixels = async (uri, size): Promise<Pixels | null> => {
  try {
    const image = await manipulator.manipulate(uri).resize({ width: size, height: size }).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
    return saved.base64 ? decodePng(bytesOf(saved.base64)) : null;
  } catch {
    return null;
  }
};
