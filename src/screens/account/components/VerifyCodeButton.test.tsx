/*
 * Exercises VerifyCodeButton from press to reply to countdown, with a fake API in place of the
 * service and fake timers in place of the clock. The request bodies show what was sent, while the
 * label, the disabled state and the toast show what the user gets. Some tests pass verifyCodeTips
 * as `onReply`, so they cover the button and its tips together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VerifyCodeButton } from './VerifyCodeButton';
import { verifyCodeTips } from './verifyCodeTips';
import { fail, fakeApiForEachTest, ok } from '../../../../test/fakeApi';
import { getDialogState } from '../../../core/dialogs';

const api = fakeApiForEachTest();
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const PATH = 'client/getVerifyCode';
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
const press = async () => {
  // The async act lets the faked reply arrive and be handled before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button'));
  });
};
const isDisabled = () => screen.queryByRole('button', { disabled: true }) !== null;

describe('VerifyCodeButton', () => {
  it('is enabled at exactly 11 characters, whatever they are, and sends them as typed', async () => {
    api.on(PATH, ok());
    const { rerender } = render(<VerifyCodeButton mobile="1380013800" source={1} />);
    expect(isDisabled()).toBe(true);
    await press();
    expect(api.requests).toHaveLength(0);
    rerender(<VerifyCodeButton mobile="1380013800x" source={1} />);
    expect(isDisabled()).toBe(false);
    rerender(<VerifyCodeButton mobile="123456789012" source={1} />);
    expect(isDisabled()).toBe(true);
    // Eleven characters that are no phone number still go out, because only the length is checked.
    rerender(<VerifyCodeButton mobile="9999999999x" source={1} />);
    await press();
    expect(api.bodiesOf(PATH)).toEqual([{ mobile: '9999999999x', source: 1 }]);
  });

  it('adds type 1 for binding', async () => {
    api.on(PATH, ok());
    // The button passes on just the number and the source, so the extra `type` in the body is
    // added further down, in the request code.
    render(<VerifyCodeButton mobile="13800138000" source={4} />);
    await press();
    expect(api.bodiesOf(PATH)).toEqual([{ mobile: '13800138000', source: 4, type: 1 }]);
  });

  it('counts 60 down to 0 after a sent code and is idle one second after 0', async () => {
    api.on(PATH, ok());
    const onReply = jest.fn();
    render(<VerifyCodeButton mobile="13800138000" source={1} onReply={onReply} />);
    await press();
    expect(onReply).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }));
    // The count shows at once, since starting sets it to 60 before the first tick; CountdownButton
    // would still show its text here.
    expect(screen.getByText('60')).toBeTruthy();
    await press();
    expect(api.requests).toHaveLength(1);
    tick(1);
    expect(screen.getByText('59')).toBeTruthy();
    tick(59);
    expect(screen.getByText('0')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // Tick 61 finds the count at 0 and makes the button idle; tick 60 only brought it there.
    tick(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(isDisabled()).toBe(false);
  });

  // Only code 0 starts the countdown. Code 7 has its own tip, and any other code shares the
  // general one with a missing reply.
  it.each([
    ['a registered number', fail(7, '已注册'), '手机已注册，请直接登录'],
    ['another code', fail(10, '太频繁'), '验证码发送失败'],
    ['no reply', 'no-network' as const, '验证码发送失败'],
  ])('after %s it is idle at once and the tip says so', async (_, reply, tip) => {
    api.on(PATH, reply);
    render(<VerifyCodeButton mobile="13800138000" source={1} onReply={verifyCodeTips} />);
    await press();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(isDisabled()).toBe(false);
    expect(getDialogState().toast?.text).toBe(tip);
  });

  it('still gives the tip when the form switched tabs before the reply came', async () => {
    api.on(PATH, fail(7, '已注册'));
    // Hold the reply back until the button is gone.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The fake fetch is kept under its own name because the wrapper below replaces `global.fetch`
    // and would otherwise call itself.
    const answer = global.fetch;
    global.fetch = ((...args: Parameters<typeof fetch>) => gate.then(() => answer(...args))) as typeof fetch;
    const { unmount } = render(<VerifyCodeButton mobile="13800138000" source={1} onReply={verifyCodeTips} />);
    // This returns with the request still waiting at the gate, so the unmount below comes before
    // the reply.
    await press();
    unmount();
    // Opening the gate inside an async act lets the reply reach `onReply` before the toast is
    // read.
    await act(async () => release());
    expect(api.requests).toHaveLength(1);
    expect(getDialogState().toast?.text).toBe('手机已注册，请直接登录');
  });

  it('says a code was sent', async () => {
    api.on(PATH, ok());
    render(<VerifyCodeButton mobile="13800138000" source={1} onReply={verifyCodeTips} />);
    await press();
    expect(getDialogState().toast?.text).toBe('验证码发送成功');
  });
});
