/*
 * Drives the draft hook through a rendered component and checks both of its effects: what ends up
 * in key-value storage and which question sits in the dialog state. Tests that need a kept draft
 * write it before mounting, because the hook reads storage only on mount or when its key changes.
 * Saves wait 300 ms after a change, so a test either polls until the write shows or waits 400 ms
 * to prove that none came.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DRAFT_QUESTION, draftKey, useDraft } from './useDraft';
import { dismissAll, getDialogState, pressDialogButton } from '../../../core/dialogs';
import { getkv, setkv } from '../../../core/kv';

type Draft = { text: string; pics: string[] };
const parse = (v: unknown): Draft | undefined =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Draft).text === 'string' &&
  Array.isArray((v as Draft).pics)
    ? (v as Draft)
    : undefined;
const isEmpty = (d: Draft) => d.text === '' && d.pics.length === 0;
const KEY = draftKey('timeline', 9);

function mount(restore = jest.fn()) {
  const view = renderHook(
    ({ value }: { value: Draft }) => useDraft({ key: KEY, value, isEmpty, parse, restore }),
    {
      initialProps: { value: { text: '', pics: [] } },
    },
  );
  return { ...view, restore };
}

const dialog = () => getDialogState().dialogs[0];

beforeEach(async () => {
  await AsyncStorage.clear();
});
// Dialogs are held outside the rendered hook, so an unanswered question would be the first dialog
// the next test sees.
afterEach(() => act(() => dismissAll()));

describe('useDraft', () => {
  test('without a kept draft nothing is asked; changes are kept, an emptied form removes the draft', async () => {
    const { rerender } = mount();
    // Lets the storage read finish first. A change made before that is skipped by the saving
    // effect, and setting the ref later does not run the effect again.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(dialog()).toBeUndefined();
    rerender({ value: { text: '公园', pics: ['http://oss/p1.jpg'] } });
    await waitFor(async () =>
      expect(await getkv(KEY)).toEqual({ text: '公园', pics: ['http://oss/p1.jpg'] }),
    );
    rerender({ value: { text: '', pics: [] } });
    await waitFor(async () => expect(await getkv(KEY)).toBeNull());
  });

  test('a kept draft is offered: "继续" restores it and later changes are kept', async () => {
    await setkv(KEY, { text: '上次', pics: ['http://oss/p2.jpg'] });
    const { rerender, restore } = mount();
    await waitFor(() => expect(dialog()?.title).toBe(DRAFT_QUESTION));
    expect(dialog().buttons.map((b) => b.text)).toEqual(['放弃', '继续']);
    // Nothing is overwritten while the question is open.
    rerender({ value: { text: '', pics: [] } });
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(await getkv(KEY)).toEqual({ text: '上次', pics: ['http://oss/p2.jpg'] });
    // Button 1 is "继续". Since `restore` is a mock, the rerender below plays the form's next edit.
    act(() => pressDialogButton(dialog().id, 1));
    expect(restore).toHaveBeenCalledWith({ text: '上次', pics: ['http://oss/p2.jpg'] });
    rerender({ value: { text: '上次，又改', pics: ['http://oss/p2.jpg'] } });
    await waitFor(async () => expect(await getkv(KEY)).toMatchObject({ text: '上次，又改' }));
  });

  test('"放弃" drops the kept draft without restoring it', async () => {
    await setkv(KEY, { text: '上次', pics: [] });
    const { restore } = mount();
    await waitFor(() => expect(dialog()?.title).toBe(DRAFT_QUESTION));
    act(() => pressDialogButton(dialog().id, 0));
    await waitFor(async () => expect(await getkv(KEY)).toBeNull());
    expect(restore).not.toHaveBeenCalled();
  });

  test('a kept value that is no draft is not offered; after a publish the draft is gone for good', async () => {
    // The number fails `parse`, so the hook starts saving without asking.
    await setkv(KEY, { text: 5 });
    const { result, rerender } = mount();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(dialog()).toBeUndefined();
    rerender({ value: { text: '发布了', pics: [] } });
    // `clear` raises its flag before writing null, so the save queued by the rerender above cannot
    // bring the draft back.
    await act(() => result.current.clear());
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(await getkv(KEY)).toBeNull();
  });
});
