/*
 * Tests the hook that counts uploads together with the layer that shows the count. Picking and
 * uploading are mocked, and each upload stays open until the test settles it, so the count can be
 * read between two of them.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { UploadProgress } from './UploadProgress';
import { useUploadProgress } from './useUploadProgress';
import { deferredUploads, image, mockedPickAndUpload } from '../../test/uploadFakes';

jest.mock('./pickImage', () => {
  class PickCancelledError extends Error {}
  return { pickImage: jest.fn(), PickCancelledError };
});
jest.mock('./uploads', () => ({ uploadObject: jest.fn() }));

const { pick, upload } = mockedPickAndUpload();

/**
 * An empty asynchronous act lets waiting promise callbacks and the state updates they cause finish
 * before the next check.
 */
const flush = () => act(async () => undefined);

describe('upload progress', () => {
  it('counts the running uploads and clears when they end, whatever the outcome', async () => {
    pick.mockResolvedValue([image('a.jpg'), image('b.jpg')]);
    const pending = deferredUploads(upload);
    const { result } = renderHook(() => useUploadProgress());
    expect(result.current.progress).toBeNull();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = result.current.pickAndUpload({ picker: {}, keyFor: (n) => n });
    });
    await flush();
    expect(result.current.progress).toEqual({ done: 0, total: 2 });
    pending[0].settle(true);
    await flush();
    expect(result.current.progress).toEqual({ done: 1, total: 2 });
    // The second upload fails on purpose: the count must still clear.
    pending[1].settle(false);
    await act(async () => {
      await done;
    });
    expect(result.current.progress).toBeNull();
  });

  // The text names the upload under way, one more than those done, and stops at the total, so 5 of
  // 5 doesn't read 6/5.
  it.each([
    [{ done: 0, total: 5 }, '正在上传 1/5'],
    [{ done: 1, total: 5 }, '正在上传 2/5'],
    [{ done: 5, total: 5 }, '正在上传 5/5'],
  ])('shows %j as %p', (progress, text) => {
    render(<UploadProgress progress={progress} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows nothing while no upload runs', () => {
    render(<UploadProgress progress={null} />);
    expect(screen.queryByText(/正在上传/)).toBeNull();
  });
});
