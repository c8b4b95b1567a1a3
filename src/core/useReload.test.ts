/*
 * Exercises useReload through renderHook, checking which load may change the state and when a load
 * starts by itself. The first test holds each load open and answers it by hand, so an old key's
 * answer can arrive after the new key's load began. The second walks one mark through failure,
 * success and reset. Its steps depend on their order, since the call count adds up on one mock and
 * the mark outlives each unmounted hook.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { forgetRunEndMarks } from './pager';
import type { Failure } from './request';
import { useReload } from './useReload';
import type { ReloadOptions } from './useReload';

const offline: Failure = {
  ok: false,
  reason: 'offline',
  reply: undefined,
  code: undefined,
  errmsg: '',
  malformed: false,
};

/** A load whose answers the test gives, one per call, in call order. */
function controlledLoad() {
  const calls: { key: string; live: () => boolean; answer: (f?: Failure) => void }[] = [];
  // Each started load stays pending until its answer is called: answer() means success,
  // answer(offline) a failure.
  const make = (key: string) => (live: () => boolean) =>
    new Promise<Failure | void>((resolve) => calls.push({ key, live, answer: resolve }));
  return { calls, make };
}

describe('useReload', () => {
  it('a load keyed by a param: the old key’s late answer is not live, and the state is the new key’s', async () => {
    const { calls, make } = controlledLoad();
    // Built once outside the hook callback, because useReload compares loads by identity and a
    // fresh function per render would count as another load.
    const loads = { a: make('a'), b: make('b') };
    const { result, rerender } = renderHook(({ key }: { key: 'a' | 'b' }) => useReload(loads[key]), {
      initialProps: { key: 'a' },
    });
    rerender({ key: 'b' });
    expect(calls.map((c) => c.key)).toEqual(['a', 'b']);
    // The rerender's cleanup moves the generation from 1 to 2 and the new effect moves it to 3, so
    // the first load's 1 no longer matches.
    expect(calls[0].live()).toBe(false);
    expect(calls[1].live()).toBe(true);
    // The old key failing late changes nothing shown.
    await act(async () => calls[0].answer(offline));
    expect(result.current.pending).toBe(true);
    expect(result.current.error).toBeNull();
    await act(async () => calls[1].answer());
    expect(result.current).toMatchObject({ pending: false, error: null });
  });

  it('waits while inactive, and loads once per sign-in under a key until one load succeeded', async () => {
    const load = jest.fn(async (): Promise<Failure | void> => offline);
    const useLoad = (props: ReloadOptions) => useReload(load, props);
    const first = renderHook(useLoad, { initialProps: { active: false, once: 'k' } });
    expect(load).not.toHaveBeenCalled();
    expect(first.result.current.pending).toBe(false);
    first.rerender({ active: true, once: 'k' });
    await waitFor(() => expect(first.result.current.error).toBe('offline'));

    // It failed, so the next showing loads again; the retry succeeds.
    first.unmount();
    const second = renderHook(useLoad, { initialProps: { active: true, once: 'k' } });
    await waitFor(() => expect(second.result.current.error).toBe('offline'));
    load.mockImplementation(async () => undefined);
    act(() => second.result.current.retry());
    await waitFor(() => expect(second.result.current.error).toBeNull());
    // One call from the first mount, one from the second, one from the retry.
    expect(load).toHaveBeenCalledTimes(3);
    second.unmount();

    // Loaded: another showing asks nothing, but a pull does.
    const third = renderHook(useLoad, { initialProps: { active: true, once: 'k' } });
    expect(third.result.current.pending).toBe(false);
    expect(load).toHaveBeenCalledTimes(3);
    await act(() => third.result.current.pull());
    expect(load).toHaveBeenCalledTimes(4);
    third.unmount();

    // A sign-out forgets it.
    forgetRunEndMarks();
    const fourth = renderHook(useLoad, { initialProps: { active: true, once: 'k' } });
    expect(load).toHaveBeenCalledTimes(5);
    await waitFor(() => expect(fourth.result.current.pending).toBe(false));
  });
});
