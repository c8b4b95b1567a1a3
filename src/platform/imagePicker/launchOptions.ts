import type { ImagePickerOptions } from 'expo-image-picker';

import type { PickOptions } from './types';

// The library ignores editing with several pictures and warns about it; crop is only asked for alone.
// Android's crop step is the picker library's own cropper screen, with its own translated crop button and
// back arrow; nothing from JavaScript renames them, so our "选择" and "取消" cannot be put on it. The web
// picker has no crop step at all.
export function launchOptions(options: PickOptions): ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsMultipleSelection: options.multiple,
    allowsEditing: options.crop && !options.multiple,
    exif: options.exif,
    quality: 1,
  };
}
