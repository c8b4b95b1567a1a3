// Fakes for the picker and the object upload, for test files that mock `./pickImage` and `./uploads`.
import { pickImage } from '../src/core/pickImage';
import type { PickedImage } from '../src/core/pickImage';
import { uploadObject } from '../src/core/uploads';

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

/** The mocked picker and upload, reset before each test. */
export function mockedPickAndUpload() {
  const pick = jest.mocked(pickImage);
  const upload = jest.mocked(uploadObject);
  beforeEach(() => {
    pick.mockReset();
    upload.mockReset();
  });
  return { pick, upload };
}
