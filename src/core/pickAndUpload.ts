import { showToast } from './dialogs';
import { pickImage } from './pickImage';
import type { PickedImage, PickOptions } from './pickImage';
import { uploadObject } from './uploads';

export type UploadedPicture = { url: string; image: PickedImage };

export type PickAndUploadOptions = {
  picker: Partial<PickOptions>;
  // The object key for a picked file name, e.g. (name) => objectKey('photo/', name).
  keyFor: (fileName: string) => string;
  // Called with 0 once the pick is known, then after each finished upload.
  onProgress?: (done: number, total: number) => void;
  // The pictures of the pick to upload (e.g. as many as still fit); the others are ignored.
  select?: (images: PickedImage[]) => PickedImage[];
};

/** The pictures of a pick to work on: none when the pick was cancelled or failed. */
export async function pickSelected(
  picker: Partial<PickOptions>,
  select?: (images: PickedImage[]) => PickedImage[],
): Promise<PickedImage[]> {
  try {
    const images = await pickImage(picker);
    return select ? select(images) : images;
  } catch {
    return [];
  }
}

export const UPLOAD_FAILED_TEXT = '上传失败，请检查网络后重试';

/**
 * Picks pictures and uploads each in pick order, one after another. Null when the pick was cancelled
 * or failed, or when any upload failed: then none of this pick's URLs is handed out, not even those
 * uploaded before the failure, and the user is told (the form stays as it was, the pick can be made
 * again).
 */
export async function pickAndUpload(options: PickAndUploadOptions): Promise<UploadedPicture[] | null> {
  const images = await pickSelected(options.picker, options.select);
  if (images.length === 0) return null;
  const total = images.length;
  options.onProgress?.(0, total);
  const uploaded: UploadedPicture[] = [];
  for (const image of images) {
    try {
      const url = await uploadObject(options.keyFor(image.fileName), image.uri, image.mimeType);
      uploaded.push({ url, image });
    } catch {
      showToast(UPLOAD_FAILED_TEXT);
      return null;
    }
    options.onProgress?.(uploaded.length, total);
  }
  return uploaded;
}
