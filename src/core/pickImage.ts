import { pickImages } from '../platform/imagePicker';
import type { PickedImage, PickOptions } from '../platform/imagePicker';

export { PickCancelledError, resizeImage } from '../platform/imagePicker';
export type { PickedImage, PickOptions } from '../platform/imagePicker';

// Several pictures unless the caller asks for one. Rejects when the user cancels; callers ignore that.
export function pickImage(options: Partial<PickOptions> = {}): Promise<PickedImage[]> {
  return pickImages({
    multiple: options.multiple ?? true,
    exif: options.exif ?? false,
    crop: options.crop ?? false,
  });
}
