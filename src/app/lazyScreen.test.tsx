/*
 * Drives `lazyScreen` through its outcomes: code loaded, code already there, load failed, drawing
 * failed. The kind of query carries the meaning: `findByText` waits for a load to settle, while
 * `getByText` demands the text in the render just made.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Page() {
  return <Text>已加载</Text>;
}

describe('lazyScreen', () => {
  // The loaded component is held in the closure made by `lazyScreen`, not in component state, so
  // it survives the unmount and the second mount calls `load` no more.
  it('shows the screen once its code has loaded, and at once on every later mount', async () => {
    const load = jest.fn(async () => ({ default: Page }));
    const Lazy = lazyScreen(load);
    const first = render(<Lazy />);
    expect(await screen.findByText('已加载')).toBeTruthy();
    first.unmount();
    // Drawn in the first render: no fallback, nothing to wait for.
    render(<Lazy />);
    expect(screen.getByText('已加载')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // `peek` answers while the initial state is built, so the effect finds a screen and returns
  // before calling `load`.
  it('draws at once when the code was fetched ahead of need', () => {
    const load = jest.fn(async () => ({ default: Page }));
    const Lazy = lazyScreen(load, () => Page as ComponentType<object>);
    render(<Lazy />);
    expect(screen.getByText('已加载')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('offers to load again when the code could not be fetched, and then shows the screen', async () => {
    // The first call rejects and later ones resolve, so the second call counted below can only
    // come from the retry press.
    const load = jest
      .fn<Promise<{ default: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: Page });
    const Lazy = lazyScreen(load);
    render(<Lazy />);
    fireEvent.press(await screen.findByText('重新加载'));
    expect(await screen.findByText('已加载')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers to draw again when the screen fails while drawing', async () => {
    // React reports errors caught by a boundary through `console.error`, which would clutter the
    // test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('draw failed');
      return <Text>已加载</Text>;
    }
    const Lazy = lazyScreen(async () => ({ default: Flaky }));
    render(<Lazy />);
    const retry = await screen.findByText('重新加载');
    // The flag must change before the press, because retrying draws `Flaky` again at once. The
    // attempt number goes from 0 to 1, and that new key replaces the failed boundary.
    broken = false;
    fireEvent.press(retry);
    expect(await screen.findByText('已加载')).toBeTruthy();
    error.mockRestore();
  });
});
