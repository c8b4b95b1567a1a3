/*
 * Runs the login screen against a real store, with the API faked and navigation mocked. Each test
 * queues replies by endpoint, fills the fields by placeholder and presses a button, then checks
 * the request bodies, the store, the toast or the route called. Together they follow password
 * login, registration with a refused code, and a WeChat login that has to bind a number.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import LoginScreen from './LoginScreen';
import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { goBack, openRoute } from '../../app/navigation';
import { getDialogState } from '../../core/dialogs';
import { makeStore } from '../../store/AppStore';

// Jest lifts this call above the imports, so the screen itself receives these mocks and no
// navigator is needed.
jest.mock('../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));

/**
 * The fake WeChat login reply carries these, and the bind request must send the same three back.
 */
const tokens = { access_token: 'at', openid: 'oid', refresh_token: 'rt' };
const api = fakeApiForEachTest();

// The mocks are shared by the whole file; without clearing them, a call count such as "goBack
// once" would include earlier tests.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(goBack).mockClear();
  jest.mocked(openRoute).mockClear();
});

async function renderLogin() {
  const store = makeStore();
  render(
    <Provider store={store}>
      <LoginScreen />
    </Provider>,
  );
  // The WeChat installed check answers after the first drawing.
  await act(async () => undefined);
  return store;
}

/**
 * The async `act` lets promises started by the press settle before the test goes on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(name));
  });
};
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

describe('LoginScreen', () => {
  it('signs in with number and password, fills the store and goes back', async () => {
    api
      .on('client/userLogin', ok({ session: 'tok' }))
      .on(
        'client/user/info',
        ok({ user_info: { id: 3, nickname: '豆豆', mobile: '13800138000', avatar: null } }),
      )
      .on('client/family/list', ok({ family_list: [] }));
    const store = await renderLogin();
    type('请输入手机号', '13800138000');
    type('请输入密码', 'secret1');
    // The button's text has a wide space in it, which sets it apart from the tab "登录".
    await press('登　录');
    // Signing in makes several requests one after another, so pending work gets one more turn
    // before the checks.
    await act(async () => undefined);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().userState).toMatchObject({ session: 'tok', userinfo: { nickname: '豆豆' } });
  });

  it('keeps the number but shows empty code and password fields after switching tabs', async () => {
    // The refused registration leaves the screen in place; reply code 50 is expected to show as
    // the "验证码错误" toast.
    api.on('client/userRegister', fail(50));
    await renderLogin();
    type('请输入手机号', '13800138000');
    type('请输入密码', 'secret1');
    await press('注册');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
    // The field is drawn anew without a `value`, while the number field above is tied to the form
    // and keeps its text.
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBeUndefined();
    type('请输入验证码', '2468');
    await press('注　册');
    // The password typed on the login tab is still the one sent.
    expect(api.bodiesOf('client/userRegister')).toEqual([
      { mobile: '13800138000', verify_code: '2468', password: 'secret1' },
    ]);
    expect(getDialogState().toast?.text).toBe('验证码错误');
  });

  it('code 34 from a WeChat login shows only the bind form; binding without family opens SelectFamily', async () => {
    api
      .on('client/userLogin', {
        json: { code: 34, errmsg: '', debugmsg: '', result: { ret_extras: tokens } },
      })
      .on('/client/user/bind', ok({ session: 'b' }))
      .on('client/user/info', ok({ user_info: { id: 3, nickname: '', mobile: '13800138000', avatar: null } }))
      .on('client/family/list', ok({ family_list: [] }));
    const store = await renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('微信登录'));
    });
    expect(getDialogState().toast?.text).toBe('授权成功，请继续完成手机绑定！');
    expect(screen.getByRole('tab', { name: '绑定' })).toBeTruthy();
    // One tab is left, and the two queries after it confirm that neither login nor registration
    // can be reached from here.
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.queryByText('登录')).toBeNull();
    expect(screen.queryByText('注册')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入密码')).toBeNull();

    type('请输入手机号', '13800138000');
    type('请输入验证码', '246810');
    await act(async () => {
      // "绑定" is both the tab and the button; the tab is drawn first, so index 1 is the button.
      fireEvent.press(screen.getAllByText('绑定')[1]);
    });
    // The number, the code and the tokens travel together in `extras`.
    expect(api.bodiesOf('/client/user/bind')[0]).toMatchObject({
      type: 1,
      extras: { mobile: '13800138000', verify_code: '246810', ...tokens },
    });
    expect(openRoute).toHaveBeenCalledWith('SelectFamily');
    expect(store.getState().userState.session).toBe('b');
  });
});
