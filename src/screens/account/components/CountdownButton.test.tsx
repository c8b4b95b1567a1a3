/*
 * Drives CountdownButton through its rendered output with fake timers, so a minute of counting
 * takes no real time. The tests press the button, move the clock by whole seconds and then read
 * the label, the disabled state or the callback mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountdownButton } from './CountdownButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
const press = async () => {
  // The async act lets the awaited onCountStart settle, so the countdown has started or been
  // declined before the next assertion.
  await act(async () => {
    fireEvent.press(screen.getByRole('button'));
  });
};
const isDisabled = () => screen.queryByRole('button', { disabled: true }) !== null;

describe('CountdownButton', () => {
  it('shows the text for the first second, then 59 down to 0, and is enabled 61 s after the press', async () => {
    const over = jest.fn();
    render(<CountdownButton text="发送验证码" onCountOver={over} />);
    await press();
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    tick(1);
    expect(screen.getByText('59')).toBeTruthy();
    tick(59);
    expect(screen.getByText('0')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    expect(over).not.toHaveBeenCalled();
    // This is tick 61 (1 + 59 + 1): the interval finds the count already at 0, clears itself and
    // calls onCountOver.
    tick(1);
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(isDisabled()).toBe(false);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it('starts only when onCountStart yields true, and ignores presses while counting', async () => {
    // The first press gets false and the second true; the third meets a disabled button, so the
    // mock stays at two calls.
    const start = jest.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    render(<CountdownButton text="发送" seconds={3} onCountStart={start} />);
    await press();
    expect(isDisabled()).toBe(false);
    await press();
    expect(isDisabled()).toBe(true);
    await press();
    expect(start).toHaveBeenCalledTimes(2);
    tick(1);
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('stops counting when it goes away', async () => {
    const over = jest.fn();
    const { unmount } = render(<CountdownButton text="发送" onCountOver={over} />);
    await press();
    unmount();
    tick(120);
    expect(over).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
