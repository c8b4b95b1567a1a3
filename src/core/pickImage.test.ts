/*
 * Checks that `pickImage` fills in missing options before calling the platform's picker, and
 * passes given ones on unchanged.
 */
import { pickImage } from './pickImage';
import { pickImages } from '../platform/imagePicker';

jest.mock('../platform/imagePicker', () => ({ pickImages: jest.fn(async () => []) }));

// The undefined row makes the parameter's default `{}` apply.
it.each([
  [undefined, { multiple: true, exif: false, crop: false }],
  [{ multiple: false }, { multiple: false, exif: false, crop: false }],
  [
    { multiple: false, exif: true, crop: true },
    { multiple: false, exif: true, crop: true },
  ],
])('pickImage(%p) asks the picker for %p', async (options, asked) => {
  await pickImage(options);
  expect(jest.mocked(pickImages)).toHaveBeenLastCalledWith(asked);
});
