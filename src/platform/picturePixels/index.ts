import type { Pixels, ReadPixels } from './types';

export type * from './types';

/** Web: the browser decodes and scales the picture; a canvas hands out its pixels. */
export const readPixels: ReadPixels = async (uri, size): Promise<Pixels | null> => {
  try {
    const response = await fetch(uri);
    if (!response.ok) return null;
    const bitmap = await createImageBitmap(await response.blob(), {
      resizeWidth: size,
      resizeHeight: size,
      resizeQuality: 'high',
    });
    try {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return null;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, size, size);
      return { data, width: size, height: size };
    } finally {
      bitmap.close();
    }
  } catch {
    return null;
  }
};
