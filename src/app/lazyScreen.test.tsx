import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Page() {
  return <Text>已加载</Text>;
}

describe('lazyScreen', () => {
  it('shows the screen once its code has loaded', async () => {
    const Lazy = lazyScreen(async () => ({ default: Page }));
    render(<Lazy />);
    expect(await screen.findByText('已加载')).toBeTruthy();
  });

  it('offers to load again when the code could not be fetched, and then shows the screen', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ default: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: Page });
    const Lazy = lazyScreen(load);
    render(<Lazy />);
    fireEvent.press(await screen.findByText('重新加载'));
    expect(await screen.findByText('已加载')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
