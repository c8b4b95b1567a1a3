import { launchImageLibraryAsync } from 'expo-image-picker';

import { fileNameOf } from './fileNameOf';
import { launchOptions } from './launchOptions';
import { PickCancelledError } from './PickCancelledError';
import type { PickedImage, PickOptions } from './types';

export { resizeImage } from './resizeImage';
export { PickCancelledError } from './PickCancelledError';
export type * from './types';

// exifr names a few tags after ExifTool; the Android picker, and the callers, use the EXIF standard names.
const STANDARD_NAMES: Record<string, string> = {
  CreateDate: 'DateTimeDigitized',
  ModifyDate: 'DateTime',
  ExifImageWidth: 'PixelXDimension',
  ExifImageHeight: 'PixelYDimension',
};

// The web picker gives no EXIF data, so it is read from the file. Values stay as written (dates as
// "YYYY:MM:DD HH:MM:SS", numeric codes as numbers), as on Android. A file that cannot be read has none.
export async function readExif(file: Blob): Promise<Record<string, unknown> | null> {
  let tags: Record<string, unknown> | undefined;
  try {
    // The EXIF reader loads with the first picture read, in a chunk of its own.
    const { parse } = await import('exifr');
    tags = await parse(file, { reviveValues: false, translateValues: false });
  } catch {
    return null;
  }
  if (!tags || typeof tags !== 'object') return null;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(tags)) out[STANDARD_NAMES[key] ?? key] = value;
  return out;
}

export async function pickImages(options: PickOptions): Promise<PickedImage[]> {
  const result = await launchImageLibraryAsync(launchOptions(options));
  if (result.canceled || result.assets.length === 0) throw new PickCancelledError();
  const images: PickedImage[] = [];
  for (const asset of result.assets) {
    const file = asset.file;
    images.push({
      uri: asset.uri,
      fileName: fileNameOf(asset.uri, file?.name ?? asset.fileName),
      width: asset.width,
      height: asset.height,
      exif: options.exif && file ? await readExif(file) : null,
      mimeType: asset.mimeType,
      modificationDate: file && file.lastModified > 0 ? file.lastModified : undefined,
      file,
    });
  }
  return images;
}
