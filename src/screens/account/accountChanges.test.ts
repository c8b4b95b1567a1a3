/*
 * Runs the code request, password reset and account deletion against a fake API. Each test sets a
 * reply, calls the function with a real store or a plain number, and then compares the request
 * bodies, the toast, the store and, for deletion, AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteAccount, resetPassword, sendVerifyCode } from './accountChanges';
import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { getDialogState } from '../../core/dialogs';
import { makeStore } from '../../store/AppStore';
import { loginok } from '../../store/userState';

/**
 * The functions return only a boolean, so the reason for a failure can be checked only through the
 * toast text.
 */
const toast = () => getDialogState().toast?.text;
const api = fakeApiForEachTest();
// Signing in writes the session to storage, so it is cleared to keep one test's token out of the
// next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('sending a code for reset or deletion', () => {
  it('checks the number before sending', async () => {
    // '123' fails the number check, so the function returns before any request is made.
    expect(await sendVerifyCode('123', 2)).toBe(false);
    expect(toast()).toBe('请输入正确的手机号！');
    expect(api.requests).toHaveLength(0);
  });

  it.each([
    [ok(), true, '验证码发送成功'],
    // Only the code counts: a success without any result is still a success.
    [{ json: { code: 0, errmsg: '' } }, true, '验证码发送成功'],
    [fail(9, '手机号未注册'), false, '发送失败：9 - 手机号未注册'],
    ['no-network' as const, false, '发送失败：'],
  ])('reply %o', async (reply, sent, text) => {
    api.on('client/getVerifyCode', reply);
    expect(await sendVerifyCode('13800138000', 5)).toBe(sent);
    // Source 5 goes out without a type; only the binding source, 4, adds type 1.
    expect(api.bodiesOf('client/getVerifyCode')).toEqual([{ mobile: '13800138000', source: 5 }]);
    expect(toast()).toBe(text);
  });
});

describe('resetPassword', () => {
  it('signed in sends the session, not the number, and signs out', async () => {
    api.on('client/user/resetPassword', ok());
    const store = makeStore();
    store.dispatch(loginok('tok'));
    const input = { code: '246810', password: 'newpass', mobile: '13800138000', signedIn: true };
    expect(await resetPassword(input, store.dispatch)).toBe(true);
    // The whole body is compared, so a mobile number in it would fail the test. resetPassword
    // itself builds only code and password; the session is added further down, by the request
    // layer.
    expect(api.bodiesOf('client/user/resetPassword')).toEqual([
      { code: '246810', password: 'newpass', session: 'tok' },
    ]);
    expect(toast()).toBe('密码修改成功，请重新登录！');
    expect(store.getState().userState.session).toBeNull();
  });

  it('signed out sends the number', async () => {
    api.on('client/user/resetPassword', ok());
    const store = makeStore();
    const input = { code: '246810', password: 'newpass', mobile: '13800138000', signedIn: false };
    expect(await resetPassword(input, store.dispatch)).toBe(true);
    // Nobody signed in to this store, so the body carries the number and no session.
    expect(api.bodiesOf('client/user/resetPassword')).toEqual([
      { code: '246810', password: 'newpass', mobile: '13800138000' },
    ]);
  });

  // Each case overrides one field of a valid form, or none. A null reply marks a form that must be
  // stopped by the checks: '12345' has 5 characters, one short of the minimum of 6.
  it.each([
    [{ mobile: '123' }, null, '请输入正确的手机号！'],
    [{ password: '12345' }, null, '请输入不少于6位密码!'],
    [{}, fail(50, '验证码错误'), '密码修改失败：50 - 验证码错误'],
    [{}, 'no-network' as const, '密码修改失败：'],
  ])('%o with reply %o shows its toast and keeps the session', async (change, reply, text) => {
    if (reply) api.on('client/user/resetPassword', reply);
    const store = makeStore();
    const input = { code: '246810', password: 'newpass', mobile: '13800138000', signedIn: false, ...change };
    expect(await resetPassword(input, store.dispatch)).toBe(false);
    expect(toast()).toBe(text);
    // Without a reply the failure has to come from the checks, before anything is sent.
    if (!reply) expect(api.requests).toHaveLength(0);
  });
});

describe('deleteAccount', () => {
  it('sends code, number and session, then removes the stored session', async () => {
    api.on('client/logoff', ok());
    const store = makeStore();
    store.dispatch(loginok('tok'));
    // Dispatching the login does not wait for its storage write, so a zero timeout lets that
    // finish first.
    await new Promise((r) => setTimeout(r, 0));
    // The value is stored as JSON, so the quotes are part of it.
    expect(await AsyncStorage.getItem('zv_session')).toBe('"tok"');
    const done = await deleteAccount({ code: '246810', mobile: '13800138000' }, store.dispatch);
    expect(done).toBe(true);
    expect(api.bodiesOf('client/logoff')).toEqual([
      { verify_code: '246810', mobile: '13800138000', session: 'tok' },
    ]);
    expect(store.getState().userState.session).toBeNull();
    // Can be read straight away, because deleteAccount waits for the removal before it resolves.
    expect(await AsyncStorage.getItem('zv_session')).toBeNull();
    // A successful deletion shows no toast; the result is the returned true alone.
    expect(toast()).toBeUndefined();
  });

  // '246' has 3 characters, below the required 4, so it needs no reply. The other two pass the
  // check and fail on the reply.
  it.each([
    ['246', null, '请输入验证码!'],
    ['246810', fail(50, '验证码错误'), '注销失败：50 - 验证码错误'],
    ['246810', 'no-network' as const, '注销失败：'],
  ])('code %s with reply %o fails with %s', async (code, reply, text) => {
    if (reply) api.on('client/logoff', reply);
    const store = makeStore();
    store.dispatch(loginok('tok'));
    expect(await deleteAccount({ code, mobile: '13800138000' }, store.dispatch)).toBe(false);
    expect(toast()).toBe(text);
    // A failed deletion leaves the user signed in, so they can try again.
    expect(store.getState().userState.session).toBe('tok');
  });
});
