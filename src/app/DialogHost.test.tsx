/*
 * Drives the dialog functions of the core module and checks what DialogHost draws for them. Delays
 * and toast times run on fake timers, so each test moves the clock by hand and looks just before
 * and exactly at a boundary. The open dialogs live outside the component, which is why they are
 * cleared after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DialogHost } from './DialogHost';
import {
  dismissAll,
  showAlert,
  showAlertDelay,
  showAlertToast,
  showConfirmDelay,
  showToast,
} from '../core/dialogs';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // A dialog left open would show up in the next test's host. This is wrapped in act because a
  // host that is still mounted draws again when the state changes, and it runs before the real
  // timers come back.
  act(() => dismissAll());
  jest.useRealTimers();
});

/**
 * Timers that fire here change the dialog state, so act lets React finish drawing before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Stands for the back key: React Native's Modal reports it through onRequestClose.
 */
const requestClose = () => fireEvent(screen.getByTestId('dialog-modal'), 'requestClose');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Names come in drawing order. The dimmed area has only an accessibility label, while the dialog's
 * own buttons have none and are named by the text inside them.
 */
const buttonNames = () =>
  screen
    .getAllByRole('button')
    .map(
      (b) => (b.props.accessibilityLabel as string | undefined) ?? within(b).getByText(/.+/).props.children,
    );

describe('confirm dialog', () => {
  it('shows after its delay with title, message and two buttons', () => {
    render(<DialogHost />);
    act(() => showConfirmDelay('确定删除吗？', jest.fn()));
    // The default delay is 300 ms: nothing at 299, the dialog at 300.
    advance(299);
    expect(screen.queryByText('确定删除吗？')).toBeNull();
    advance(1);
    expect(screen.getByRole('header', { name: '提示' })).toBeTruthy();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    // The dimmed area around the box closes it and says so.
    expect(buttonNames()).toEqual(['关闭', '取消', '确定']);
  });

  it('honours a custom delay', () => {
    render(<DialogHost />);
    act(() => showConfirmDelay('十毫秒', jest.fn(), 10));
    advance(9);
    expect(screen.queryByText('十毫秒')).toBeNull();
    advance(1);
    expect(screen.getByText('十毫秒')).toBeTruthy();
  });

  it('"确定" runs the action once and closes', () => {
    const action = jest.fn();
    render(<DialogHost />);
    act(() => showConfirmDelay('继续？', action));
    advance(300);
    // The element is kept so that the second press goes to the same button after the dialog has
    // closed, as a quick double tap would. That press must not run the action again.
    const ok = button('确定');
    fireEvent.press(ok);
    fireEvent.press(ok);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('继续？')).toBeNull();
  });

  it('"取消" closes without running the action', () => {
    const action = jest.fn();
    render(<DialogHost />);
    act(() => showConfirmDelay('继续？', action));
    advance(300);
    fireEvent.press(button('取消'));
    expect(screen.queryByText('继续？')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    ['back key', requestClose],
    ['tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('non-cancelable: %s leaves it open', (_, close) => {
    const action = jest.fn();
    render(<DialogHost />);
    // Without a fourth argument the dialog is non-cancelable, so only its buttons close it.
    act(() => showConfirmDelay('不可取消', action));
    advance(300);
    close();
    expect(screen.getByText('不可取消')).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    ['back key', requestClose],
    ['tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('cancelable: %s closes it without running the action', (_, close) => {
    const action = jest.fn();
    render(<DialogHost />);
    // The delay is the default one, written out only to reach the fourth argument, which makes the
    // dialog cancelable.
    act(() => showConfirmDelay('可取消', action, 300, true));
    advance(300);
    close();
    expect(screen.queryByText('可取消')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('a dialog opened over another shows the earlier one again when it closes', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<DialogHost />);
    // The first opens at 300 ms and the second at 500 ms, so both are open after one advance of
    // 500. Only the newest is drawn, and each "确定" runs the action of its own dialog.
    act(() => {
      showConfirmDelay('第一个', first);
      showConfirmDelay('第二个', second, 500);
    });
    advance(500);
    expect(screen.queryByText('第一个')).toBeNull();
    fireEvent.press(button('确定'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.getByText('第一个')).toBeTruthy();
    fireEvent.press(button('确定'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('第一个')).toBeNull();
  });
});

describe('alert', () => {
  it('shows the text as title with one "确定" that closes it', () => {
    render(<DialogHost />);
    // showAlert has no delay, so the clock is not moved here.
    act(() => showAlert('支付成功'));
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(buttonNames()).toEqual(['关闭', '确定']);
    fireEvent.press(button('确定'));
    expect(screen.queryByText('支付成功')).toBeNull();
  });

  it('closes on the back key', () => {
    render(<DialogHost />);
    act(() => showAlert('通知'));
    requestClose();
    expect(screen.queryByText('通知')).toBeNull();
  });

  it('showAlertDelay opens it 300 ms later', () => {
    render(<DialogHost />);
    act(() => showAlertDelay('稍后'));
    advance(299);
    expect(screen.queryByText('稍后')).toBeNull();
    advance(1);
    expect(screen.getByText('稍后')).toBeTruthy();
  });
});

describe('toast', () => {
  it.each([
    ['short', showToast, 2000],
    ['long', showAlertToast, 3500],
  ])('a %s toast shows and vanishes', (_, show, ms) => {
    render(<DialogHost />);
    act(() => show('网络错误'));
    expect(screen.getByText('网络错误')).toBeTruthy();
    // One millisecond before the end the toast must still be there: 1999 of 2000 for the short
    // one, 3499 of 3500 for the long one.
    advance(ms - 1);
    expect(screen.getByText('网络错误')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('网络错误')).toBeNull();
  });

  it('a second toast replaces the first and gets its own full time', () => {
    render(<DialogHost />);
    act(() => showToast('第一条'));
    // The first toast would end at 2000 ms, only 500 ms into the second. Seeing the second at 1500
    // + 1999 = 3499 ms proves that the first one's timer no longer counts.
    advance(1500);
    act(() => showToast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(1999);
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('stays visible while a dialog is open', () => {
    render(<DialogHost />);
    // Both are set in one act, so the host draws them together and takes the branch that puts the
    // toast inside the modal.
    act(() => {
      showAlert('提示框');
      showToast('已复制');
    });
    expect(screen.getByText('提示框')).toBeTruthy();
    expect(screen.getByText('已复制')).toBeTruthy();
  });
});
