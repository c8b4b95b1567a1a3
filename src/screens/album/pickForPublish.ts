import { hashPicture } from './inAlbum';
import { pickSelected } from '../../core/pickAndUpload';
import type { PickedImage, PickOptions } from '../../core/pickImage';
import { objectKey, publicUrl, uploadObject } from '../../core/uploads';
import { PictureKeeper } from '../../platform/pictureKeeper';

/**
 * A picture picked for publishing: the address it is published under (its object key is chosen at the
 * pick, so a later upload goes to the same place), where the device keeps it, whether its upload still
 * waits, and its hash for the comparison with the album.
 */
export type PickedForPublish = {
  url: string;
  key: string;
  image: PickedImage;
  waiting: boolean;
  hash: string | null;
};

/**
 * Picks pictures and uploads each in pick order, one after another. A picture whose upload fails (or that
 * is picked without a network) stays, kept on the device and marked as waiting, and is uploaded later; after one failure the rest of the pick waits too rather than fail one by one. Null
 * when the pick was cancelled or failed.
 */
export async function pickForPublish(options: {
  picker: Partial<PickOptions>;
  select?: (images: PickedImage[]) => PickedImage[];
  onProgress?: (done: number, total: number) => void;
}): Promise<PickedForPublish[] | null> {
  const images = await pickSelected(options.picker, options.select);
  if (images.length === 0) return null;
  options.onProgress?.(0, images.length);
  const picked: PickedForPublish[] = [];
  let reachable = true;
  for (const image of images) {
    const key = objectKey('photo/', image.fileName);
    const upload = async (): Promise<boolean> => {
      if (!reachable) return false;
      try {
        await uploadObject(key, image.uri, image.mimeType);
        return true;
      } catch {
        reachable = false;
        return false;
      }
    };
    const [uploaded, hash] = await Promise.all([upload(), hashPicture(image.uri)]);
    const waiting = !uploaded;
    // Only a waiting picture needs its own copy on the device, to be uploaded from after a restart.
    if (waiting) await PictureKeeper.keep(key, image.uri, image.file).catch(() => {});
    picked.push({ url: publicUrl(key), key, image, waiting, hash });
    options.onProgress?.(picked.length, images.length);
  }
  return picked;
}

/** Uploads a waiting picture from where the device keeps it; true once it is up. */
export async function uploadWaiting(key: string, mimeType?: string): Promise<boolean> {
  try {
    const uri = await PictureKeeper.uriOf(key);
    if (!uri) return false;
    await uploadObject(key, uri, mimeType);
    return true;
  } catch {
    return false;
  }
}
