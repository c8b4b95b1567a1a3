// Fakes for the picker and the object upload, for tests that mock `pickImage` and `uploadObject`.
import type { PickedImage } from '../src/core/pickImage';
import type { uploadObject } from '../src/core/uploads';

export const image = (fileName: string): PickedImage => ({
  uri: 'file:///picked/' + fileName,
  fileName,
  width: 10,
  height: 10,
  exif: null,
  mimeType: 'image/jpeg',
});

/** Makes the mocked upload finish only when the test says so, so that the order can be watched. */
export function deferredUploads(upload: jest.MockedFunction<typeof uploadObject>) {
  const pending: { key: string; settle: (ok: boolean) => void }[] = [];
  upload.mockImplementation(
    (key) =>
      new Promise<string>((resolve, reject) => {
        pending.push({ key, settle: (ok) => (ok ? resolve('U:' + key) : reject(new Error('failed'))) });
      }),
  );
  return pending;
}
