// The hash of a picture made with sharp, from pixels as the platform hands them out (64 × 64 RGBA).
import sharp from 'sharp';
import type { Sharp } from 'sharp';

import { differenceHash } from '../src/core/pictureHash';

export async function hashOfPicture(input: Buffer | Sharp): Promise<string> {
  const picture = Buffer.isBuffer(input) ? sharp(input) : input;
  const { data, info } = await picture
    .resize(64, 64, { fit: 'fill' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const hash = differenceHash({ data, width: info.width, height: info.height });
  if (!hash) throw new Error('no hash');
  return hash;
}
