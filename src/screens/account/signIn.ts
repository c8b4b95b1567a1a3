import { validateBind, validateLogin, validateRegistration } from './accountValidation';
import type { SignInForm } from './accountValidation';
import { getFamilyList, getUserInfo, loadAfterLogin } from './loadAfterLogin';
import { AppConfig } from '../../core/AppConfig';
import { showToast } from '../../core/dialogs';
import { bindNeededResult } from '../../core/endpoints/accountParsers';
import type { WeChatTokens } from '../../core/endpoints/accountParsers';
import { call, describeFailure } from '../../core/request';
import { WeChat } from '../../platform/wechat';
import type { AppDispatch } from '../../store/AppStore';
import { loginok } from '../../store/userState';

// The four ways of signing in from the Login screen. Each checks the form, sends one request and
// reports the outcome in one toast; the screen passes in how it leaves.

export type SignInExits = {
  dispatch: AppDispatch;
  /** Back to the screen that opened Login. */
  leave(): void;
  /** Opens SelectFamily above Login. */
  selectFamily(): void;
};

const BIND_NEEDED = 34;
const REGISTERED = 7;
const WRONG_CODE = 50;

export async function login(form: SignInForm, { dispatch, leave }: SignInExits): Promise<void> {
  const problem = validateLogin(form);
  if (problem) return showToast(problem);
  const outcome = await call('userLogin', {
    type: 2,
    extras: { mobile: form.mobile, password: form.password },
  });
  if (!outcome.ok) return showToast('登录失败！' + outcome.errmsg);
  const { session } = outcome.result;
  dispatch(loginok(session));
  void loadAfterLogin(dispatch);
  leave();
}

export async function reg(form: SignInForm, { dispatch, selectFamily }: SignInExits): Promise<void> {
  const problem = validateRegistration(form);
  if (problem) return showToast(problem);
  const outcome = await call('userRegister', {
    mobile: form.mobile,
    verify_code: form.code,
    password: form.password,
  });
  if (!outcome.ok) {
    if (outcome.code === WRONG_CODE) return showToast('验证码错误');
    if (outcome.code === REGISTERED) return showToast('手机已注册');
    return showToast(outcome.reply ? '注册失败:' + outcome.errmsg : '注册失败');
  }
  const { session } = outcome.result;
  dispatch(loginok(session));
  // A new account has no family yet, so only the user record is loaded.
  void getUserInfo(dispatch);
  selectFamily();
}

/**
 * WeChat authorisation, then a login with its code. An identity the service cannot match hands back
 * the tokens with which `bind` later ties it to a mobile number.
 */
export async function wechatLogin(
  exits: SignInExits,
  enterBindMode: (authParams: WeChatTokens) => void,
): Promise<void> {
  let code: string;
  try {
    if (!(await WeChat.isWXAppInstalled())) return;
    code = (await WeChat.sendAuthRequest('snsapi_userinfo', 'login_from_UserinfoTest')).code;
  } catch {
    // Refused, or WeChat could not be reached: nothing to report.
    return;
  }
  if (typeof code !== 'string' || code === '') return;
  const outcome = await call('userLogin', { type: 4, extras: { code, appid: AppConfig.appkeys.appid } });
  if (outcome.ok) {
    showToast('登录成功！');
    exits.dispatch(loginok(outcome.result.session));
    void loadAfterLogin(exits.dispatch);
    exits.leave();
    return;
  }
  if (outcome.code === BIND_NEEDED) {
    const tokens = bindNeededResult(outcome.reply?.result);
    if (tokens) {
      enterBindMode(tokens.ret_extras);
      showToast('授权成功，请继续完成手机绑定！');
      return;
    }
  }
  showToast(outcome.reply ? 'login error: ' + describeFailure(outcome) : '登录失败');
}

export async function bind(
  form: SignInForm,
  authParams: WeChatTokens,
  { dispatch, leave, selectFamily }: SignInExits,
): Promise<void> {
  const problem = validateBind(form);
  if (problem) return showToast(problem);
  const outcome = await call('bindPassport', {
    type: 1,
    extras: {
      mobile: form.mobile,
      verify_code: form.code,
      access_token: authParams.access_token,
      openid: authParams.openid,
      refresh_token: authParams.refresh_token,
      appid: AppConfig.appkeys.appid,
    },
  });
  if (!outcome.ok) return showToast('绑定失败！' + (outcome.reply?.debugmsg ?? ''));
  const { session } = outcome.result;
  showToast('绑定成功');
  dispatch(loginok(session));
  await getUserInfo(dispatch);
  const families = await getFamilyList(dispatch);
  if (families.length > 0) leave();
  else selectFamily();
}
