/*
 * Runs the sign-in functions against a faked API and a real store. A test registers replies by
 * request path, calls one function with a form or WeChat tokens, and then checks the request
 * bodies, the toast, the session in the store and which exit was taken. The store and the exits
 * are rebuilt before each test, so no session or call count carries over. WeChat itself is
 * replaced by spies that the tests in that group install. Loads that a function starts without
 * awaiting need a flush before their results can be checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bind, login, reg, wechatLogin } from './signIn';
import type { SignInExits } from './signIn';
import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { user as userRecord } from '../../../test/fixtures';
import { getDialogState } from '../../core/dialogs';
import { WeChat, WeChatError } from '../../platform/wechat';
import { makeStore } from '../../store/AppStore';

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets work that a
 * function started but did not await move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Reads the dialog state at the moment of the call, so it has to be called after the action. It
 * gives undefined while no toast is showing.
 */
const toast = () => getDialogState().toast?.text;

const user = userRecord();
const member = (id: number, family_id: number) => ({ id, family_id, role_type: 2, nickname: '' });
const tokens = { access_token: 'at', openid: 'oid', refresh_token: 'rt' };
/**
 * One form serves all the functions, each of which sends only its own part: login leaves out the
 * code, and bind leaves out the password.
 */
const form = { mobile: '13800138000', code: '246810', password: 'secret1' };

const api = fakeApiForEachTest();
let store: ReturnType<typeof makeStore>;
/**
 * The intersection keeps the object acceptable as SignInExits while letting the tests use mock
 * assertions on the two ways out.
 */
let exits: SignInExits & { leave: jest.Mock; selectFamily: jest.Mock };

beforeEach(async () => {
  // Signing in writes the session to AsyncStorage, so it is emptied before each new store is made.
  await AsyncStorage.clear();
  store = makeStore();
  exits = { dispatch: store.dispatch, leave: jest.fn(), selectFamily: jest.fn() };
});
afterEach(() => {
  // Puts the real WeChat methods back, so a spy's answers and call count do not reach the next
  // test.
  jest.restoreAllMocks();
});

describe('login', () => {
  it('signs in, leaves at once and loads the user and the first family with its members only', async () => {
    api
      .on('client/userLogin', ok({ session: 'tok' }))
      .on('client/user/info', ok({ user_info: user }))
      .on(
        'client/family/list',
        ok({
          family_list: [
            { id: 5, family_name: 'A' },
            { id: 6, family_name: 'B' },
          ],
        }),
      )
      .on('client/family/member/list', ok({ member_list: [member(51, 5)] }));
    // The blank code shows that a password login does not depend on a verification code.
    await login({ ...form, code: '' }, exits);
    // Checked before any flush: login awaits its own request only, then starts the loading in the
    // background and leaves without waiting for it.
    expect(exits.leave).toHaveBeenCalledTimes(1);
    expect(store.getState().userState.session).toBe('tok');
    expect(api.bodiesOf('client/userLogin')).toEqual([
      { type: 2, extras: { mobile: '13800138000', password: 'secret1' } },
    ]);
    // The profile, family and member requests are still under way here, so they get two timer
    // turns to finish.
    await flush();
    await flush();
    expect(api.bodiesOf('client/user/info')).toEqual([{ session: 'tok' }]);
    expect(api.bodiesOf('client/family/list')).toEqual([{ session: 'tok' }]);
    // Of the families 5 and 6 only the first becomes current and has its members requested; family
    // 6 stays in the list with members undefined.
    expect(api.bodiesOf('client/family/member/list')).toEqual([{ session: 'tok', family_id: 5 }]);
    const state = store.getState();
    expect(state.userState.userinfo).toEqual(user);
    expect(state.familyState.currentFamily?.id).toBe(5);
    expect(state.familyState.currentFamily?.members?.map((m) => m.id)).toEqual([51]);
    expect(state.familyState.familyList[1].members).toBeUndefined();
    // The session is stored as JSON, which is why the expected string carries its own quotes.
    expect(await AsyncStorage.getItem('zv_session')).toBe('"tok"');
  });

  // The toast is the fixed prefix plus the failure's errmsg. Only the refusal has such a text; the
  // other rows add nothing. A reply with code 0 still fails if its session is absent or empty, so
  // nothing is dispatched.
  it.each([
    ['a refusal', fail(8, '手机号或密码错误'), '登录失败！手机号或密码错误'],
    ['no reply', 'no-network' as const, '登录失败！'],
    ['code 0 without a session', ok({}), '登录失败！'],
    ['an empty session', ok({ session: '' }), '登录失败！'],
  ])('%s is a failed login', async (_, reply, text) => {
    api.on('client/userLogin', reply);
    await login(form, exits);
    expect(toast()).toBe(text);
    expect(exits.leave).not.toHaveBeenCalled();
    expect(store.getState().userState.session).toBeNull();
  });

  it('sends nothing for a bad form', async () => {
    await login({ ...form, mobile: '12345' }, exits);
    // The text comes from the form check, which returns before the request is made.
    expect(toast()).toBe('手机号错误!12345');
    expect(api.requests).toHaveLength(0);
  });

  it('stays signed in without profile when the user record is not an object', async () => {
    // Both loads answer with code 0 but the wrong shape: a string for the user and an object for
    // the list. The session was stored before they ran, so it stays, while the profile and the
    // list keep their empty values.
    api
      .on('client/userLogin', ok({ session: 'tok' }))
      .on('client/user/info', ok({ user_info: 'nobody' }))
      .on('client/family/list', ok({ family_list: {} }));
    await login(form, exits);
    await flush();
    expect(store.getState().userState).toEqual({ session: 'tok', userinfo: {} });
    expect(store.getState().familyState.familyList).toEqual([]);
  });
});

describe('registration', () => {
  it('signs in, loads only the user record and opens SelectFamily', async () => {
    api.on('client/userRegister', ok({ session: 'new' })).on('client/user/info', ok({ user_info: user }));
    await reg(form, exits);
    await flush();
    expect(api.bodiesOf('client/userRegister')).toEqual([
      { mobile: '13800138000', verify_code: '246810', password: 'secret1' },
    ]);
    // The exact list of paths proves that no family request follows a registration.
    expect(api.paths()).toEqual(['client/userRegister', 'client/user/info']);
    expect(exits.selectFamily).toHaveBeenCalledTimes(1);
    expect(exits.leave).not.toHaveBeenCalled();
    expect(store.getState().userState.session).toBe('new');
  });

  // Codes 50 and 7 have fixed texts, so the service's 'x' is not shown. Code 10 gets the prefix
  // and its message. Without a reply the colon is dropped, while the numeric session 3 is a
  // failure with a reply, hence a colon with nothing after it.
  it.each([
    [fail(50, 'x'), '验证码错误'],
    [fail(7, 'x'), '手机已注册'],
    [fail(10, '太频繁'), '注册失败:太频繁'],
    ['no-network' as const, '注册失败'],
    [ok({ session: 3 }), '注册失败:'],
  ])('reply %o shows %s', async (reply, text) => {
    api.on('client/userRegister', reply);
    await reg(form, exits);
    expect(toast()).toBe(text);
    expect(exits.selectFamily).not.toHaveBeenCalled();
  });
});

describe('WeChat login and binding', () => {
  // WeChat is installed and the user agrees; the code 'sandbox-1' must turn up again in the login
  // request's extras.
  const authorised = () => {
    jest.spyOn(WeChat, 'isWXAppInstalled').mockResolvedValue(true);
    jest.spyOn(WeChat, 'sendAuthRequest').mockResolvedValue({ code: 'sandbox-1' });
  };

  it('code 34 enters bind mode with the tokens', async () => {
    authorised();
    // Written out as raw JSON because this refusal has to carry the tokens in its result.
    api.on('client/userLogin', {
      json: { code: 34, errmsg: '请绑定', debugmsg: '', result: { ret_extras: tokens } },
    });
    const enter = jest.fn();
    await wechatLogin(exits, enter);
    expect(WeChat.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'login_from_UserinfoTest');
    expect(api.bodiesOf('client/userLogin')).toEqual([
      { type: 4, extras: { code: 'sandbox-1', appid: 'wxdev0000sandbox01' } },
    ]);
    expect(enter).toHaveBeenCalledWith(tokens);
    expect(toast()).toBe('授权成功，请继续完成手机绑定！');
    // Bind mode is not a login: no session exists until bind succeeds.
    expect(store.getState().userState.session).toBeNull();
  });

  it('code 34 without ret_extras is a failed login, not bind mode', async () => {
    authorised();
    // With an empty result there are no tokens to bind with, so the function falls through to the
    // general message made of code and errmsg.
    api.on('client/userLogin', { json: { code: 34, errmsg: '请绑定', debugmsg: '', result: {} } });
    const enter = jest.fn();
    await wechatLogin(exits, enter);
    expect(enter).not.toHaveBeenCalled();
    expect(toast()).toBe('login error: 34 - 请绑定');
  });

  it('code 0 signs in and leaves', async () => {
    authorised();
    api
      .on('client/userLogin', ok({ session: 'wx' }))
      .on('client/user/info', ok({ user_info: user }))
      .on('client/family/list', ok({ family_list: [] }));
    // The family list is empty, yet the function leaves: unlike bind, it does not look at the
    // families before choosing its exit.
    await wechatLogin(exits, jest.fn());
    expect(toast()).toBe('登录成功！');
    expect(exits.leave).toHaveBeenCalled();
    expect(store.getState().userState.session).toBe('wx');
  });

  it.each([
    ['other code', fail(13, '冲突'), 'login error: 13 - 冲突'],
    ['no reply', 'no-network' as const, '登录失败'],
  ])('%s', async (_, reply, text) => {
    authorised();
    api.on('client/userLogin', reply);
    await wechatLogin(exits, jest.fn());
    expect(toast()).toBe(text);
  });

  it('ends silently when WeChat is missing or the user refuses', async () => {
    // The first call finds WeChat missing and returns before asking for authorisation. The second
    // gets as far as the request and is rejected, so two calls make one authorisation request.
    jest.spyOn(WeChat, 'isWXAppInstalled').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    jest.spyOn(WeChat, 'sendAuthRequest').mockRejectedValue(new WeChatError('refused', -4));
    await wechatLogin(exits, jest.fn());
    await wechatLogin(exits, jest.fn());
    expect(WeChat.sendAuthRequest).toHaveBeenCalledTimes(1);
    expect(api.requests).toHaveLength(0);
    expect(toast()).toBeUndefined();
  });

  it('binding sends the tokens, then waits for user and families and opens SelectFamily without one', async () => {
    api
      .on('/client/user/bind', ok({ session: 'b' }))
      .on('client/user/info', ok({ user_info: user }))
      .on('client/family/list', ok({ family_list: [] }));
    // No flush is needed here, because bind awaits the user record and the families before it
    // picks an exit.
    await bind(form, tokens, exits);
    expect(api.bodiesOf('/client/user/bind')).toEqual([
      {
        type: 1,
        extras: {
          mobile: '13800138000',
          verify_code: '246810',
          ...tokens,
          appid: 'wxdev0000sandbox01',
        },
      },
    ]);
    expect(api.paths()).toEqual(['/client/user/bind', 'client/user/info', 'client/family/list']);
    expect(toast()).toBe('绑定成功');
    expect(exits.selectFamily).toHaveBeenCalled();
    expect(exits.leave).not.toHaveBeenCalled();
    expect(store.getState().userState.userinfo).toEqual(user);
  });

  it('binding a user with a family goes back', async () => {
    api
      .on('/client/user/bind', ok({ session: 'b' }))
      .on('client/user/info', ok({ user_info: user }))
      .on('client/family/list', ok({ family_list: [{ id: 1, family_name: 'A' }] }))
      .on('client/family/member/list', ok({ member_list: [] }));
    // One family is enough for leave; the member list is answered too, since loading a family
    // brings a request for its members.
    await bind(form, tokens, exits);
    expect(exits.leave).toHaveBeenCalled();
    expect(exits.selectFamily).not.toHaveBeenCalled();
  });

  // Binding shows the reply's debugmsg, not its errmsg, so the 'e' of the first row does not
  // appear. With no reply or no debug text the prefix stands alone.
  it.each([
    [
      { json: { code: 13, errmsg: 'e', debugmsg: '该微信已绑定其他手机号', result: {} } },
      '绑定失败！该微信已绑定其他手机号',
    ],
    ['no-network' as const, '绑定失败！'],
    [ok({}), '绑定失败！'],
  ])('binding reply %o shows %s', async (reply, text) => {
    api.on('/client/user/bind', reply);
    await bind(form, tokens, exits);
    expect(toast()).toBe(text);
    expect(store.getState().userState.session).toBeNull();
  });
});
