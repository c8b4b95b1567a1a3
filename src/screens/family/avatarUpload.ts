import type { PickAndUploadOptions } from '../../core/pickAndUpload';
import { objectKey } from '../../core/uploads';

/** One picture, without EXIF data, stored under "avatar/". */
export const avatarUpload: Omit<PickAndUploadOptions, 'onProgress'> = {
  picker: { multiple: false, exif: false, crop: false },
  keyFor: (fileName) => objectKey('avatar/', fileName),
};
