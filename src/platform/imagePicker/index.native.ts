import { launchImageLibraryAsync } from 'expo-image-picker';

import { fileNameOf } from './fileNameOf';
import { launchOptions } from './launchOptions';
import { PickCancelledError } from './PickCancelledError';
import type { PickedImage, PickOptions } from './types';

export { resizeImage } from './resizeImage';
export { PickCancelledError } from './PickCancelledError';
export type * from './types';

export async function pickImages(options: PickOptions): Promise<PickedImage[]> {
  const result = await launchImageLibraryAsync(launchOptions(options));
  if (result.canceled || result.assets.length === 0) throw new PickCancelledError();
  return result.assets.map((asset) => ({
    uri: asset.uri,
    fileName: fileNameOf(asset.uri),
    width: asset.width,
    height: asset.height,
    exif: options.exif ? (asset.exif ?? null) : null,
    mimeType: asset.mimeType,
  }));
}
