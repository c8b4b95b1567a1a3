/*
 * Checks the account forms before anything is sent. The functions are pure and leave showing the
 * returned text to their callers.
 */
import { isMobile } from '../../core/format';

// Each check yields the toast of the first rule the form breaks, or null when the form may be sent.

export type SignInForm = { mobile: string; code: string; password: string };

const badMobile = (mobile: string) => '手机号错误!' + mobile;

export function validateLogin({ mobile, password }: Pick<SignInForm, 'mobile' | 'password'>): string | null {
  if (!isMobile(mobile)) return badMobile(mobile);
  // Tested before the length, or an empty password, with length 0, would get the "at least 6"
  // message instead.
  if (password === '') return '请输入密码';
  if (password.length < 6) return '密码至少6位';
  return null;
}

export function validateRegistration({ mobile, code, password }: SignInForm): string | null {
  if (!isMobile(mobile)) return badMobile(mobile);
  if (code.length < 4) return '请输入验证码';
  // Unlike login, which sets only a minimum, registration also has a maximum: 15 characters pass,
  // 16 do not.
  if (password.length < 6 || password.length > 15) return '请输入6-15位密码';
  return null;
}

export function validateBind({ mobile, code }: Pick<SignInForm, 'mobile' | 'code'>): string | null {
  if (!isMobile(mobile)) return badMobile(mobile);
  if (code.length < 4) return '请输入验证码';
  return null;
}

/**
 * Exported because requesting a code rejects a bad number with the same words as the reset check.
 */
export const WRONG_MOBILE = '请输入正确的手机号！';

export function validateReset(form: {
  code: string;
  password: string;
  mobile: string;
  signedIn: boolean;
}): string | null {
  if (form.code.length < 4) return '请输入验证码!';
  if (form.password.length < 6) return '请输入不少于6位密码!';
  // A signed-in form passes even with an empty number.
  if (!form.signedIn && !isMobile(form.mobile)) return WRONG_MOBILE;
  return null;
}

export function validateDeletion({ code }: { code: string }): string | null {
  return code.length < 4 ? '请输入验证码!' : null;
}
