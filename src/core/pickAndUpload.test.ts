/*
 * Checks `pickAndUpload` from the pick to the returned URLs with the picker, the uploads and the
 * toast replaced by fakes. Uploads stay pending until a test settles them, which makes their order
 * visible. The tests therefore alternate between settling one upload and flushing, so that the
 * loop can reach its next step before the calls are compared.
 */
import { act } from '@testing-library/react-native';

import * as dialogs from './dialogs';
import { pickAndUpload, UPLOAD_FAILED_TEXT } from './pickAndUpload';
import { PickCancelledError } from './pickImage';
import { deferredUploads, image, mockedPickAndUpload } from '../../test/uploadFakes';

// Jest lifts this call above the imports, so the factory has to define its own error class; the
// `PickCancelledError` imported above is this one.
jest.mock('./pickImage', () => {
  class PickCancelledError extends Error {}
  return { pickImage: jest.fn(), PickCancelledError };
});
jest.mock('./uploads', () => ({ uploadObject: jest.fn() }));

const { pick, upload } = mockedPickAndUpload();

/**
 * The async act lets waiting promise callbacks run, so a settled pick or upload has taken effect
 * before the next check.
 */
const flush = () => act(async () => undefined);
const toast = jest.spyOn(dialogs, 'showToast').mockImplementation(() => undefined);
// mockClear forgets the recorded calls but keeps the silent implementation.
beforeEach(() => toast.mockClear());

describe('pickAndUpload', () => {
  // The rows hold functions so that a rejected promise is created only when the picker is called;
  // one made up front could be reported as unhandled.
  it.each([
    ['a cancelled', () => Promise.reject(new PickCancelledError())],
    ['a failed', () => Promise.reject(new Error('no permission'))],
    ['an empty', () => Promise.resolve([])],
  ])('%s pick yields null and uploads nothing', async (_case, picked) => {
    pick.mockImplementation(picked);
    const onProgress = jest.fn();
    await expect(pickAndUpload({ picker: {}, keyFor: (n) => n, onProgress })).resolves.toBeNull();
    expect(upload).not.toHaveBeenCalled();
    expect(onProgress).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('uploads in pick order, each after the one before, and hands out every URL with its picture', async () => {
    const images = [image('IMG_1.jpg'), image('IMG_2.jpg')];
    pick.mockResolvedValue(images);
    const pending = deferredUploads(upload);
    const onProgress = jest.fn();
    const result = pickAndUpload({
      picker: { multiple: true, exif: true },
      keyFor: (n) => 'photo/' + n,
      onProgress,
    });
    await flush();
    expect(pick).toHaveBeenCalledWith({ multiple: true, exif: true });
    // Two pictures were picked but only one key was asked for: the second upload waits for the
    // first to settle.
    expect(pending.map((p) => p.key)).toEqual(['photo/IMG_1.jpg']);
    expect(upload).toHaveBeenLastCalledWith('photo/IMG_1.jpg', 'file:///picked/IMG_1.jpg', 'image/jpeg');
    pending[0].settle(true);
    await flush();
    expect(pending.map((p) => p.key)).toEqual(['photo/IMG_1.jpg', 'photo/IMG_2.jpg']);
    pending[1].settle(true);
    await expect(result).resolves.toEqual([
      { url: 'U:photo/IMG_1.jpg', image: images[0] },
      { url: 'U:photo/IMG_2.jpg', image: images[1] },
    ]);
    // The 0 is reported before any upload starts, then the count follows each finished one.
    expect(onProgress.mock.calls).toEqual([
      [0, 2],
      [1, 2],
      [2, 2],
    ]);
  });

  it('drops the whole pick when one upload fails, says so, and uploads nothing after it', async () => {
    pick.mockResolvedValue([image('a.jpg'), image('b.jpg'), image('c.jpg')]);
    const pending = deferredUploads(upload);
    const result = pickAndUpload({ picker: {}, keyFor: (n) => 'photo/' + n });
    await flush();
    pending[0].settle(true);
    await flush();
    pending[1].settle(false);
    await expect(result).resolves.toBeNull();
    // The failure of b.jpg ends the loop, so c.jpg is not requested, and the URL already obtained
    // for a.jpg is discarded with the rest.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(toast.mock.calls).toEqual([[UPLOAD_FAILED_TEXT]]);
  });
});
