/*
 * Tables of forms and expected toasts for the five form checks. Most cases sit right at a limit or
 * break several rules at once, which pins down both the bounds and the order of the rules.
 */
import {
  validateBind,
  validateDeletion,
  validateLogin,
  validateRegistration,
  validateReset,
} from './accountValidation';

/**
 * Passes the mobile check, so the cases that use it reach the rules after it.
 */
const good = '13800138000';

describe('sign-in checks, first failing rule wins', () => {
  // The first case also has an empty password, yet the number's toast is expected, with the
  // rejected input appended.
  it.each([
    ['12345', '', '手机号错误!12345'],
    ['1380013800a', 'secret1', '手机号错误!1380013800a'],
    [good, '', '请输入密码'],
    [good, '12345', '密码至少6位'],
    [good, '123456', null],
  ])('login %s / %s', (mobile, password, toast) => {
    expect(validateLogin({ mobile, password })).toBe(toast);
  });

  // Lengths 6 and 15 pass while 5 and 16 fail, so both bounds are inclusive.
  it.each([
    ['123', '1', '', '手机号错误!123'],
    [good, '123', '123456', '请输入验证码'],
    [good, '2468', '12345', '请输入6-15位密码'],
    [good, '2468', 'x'.repeat(16), '请输入6-15位密码'],
    [good, '2468', 'x'.repeat(15), null],
    [good, '2468', 'x'.repeat(6), null],
  ])('registration %s / %s / %s', (mobile, code, password, toast) => {
    expect(validateRegistration({ mobile, code, password })).toBe(toast);
  });

  it.each([
    ['1380013800', '2468', '手机号错误!1380013800'],
    [good, '246', '请输入验证码'],
    [good, '2468', null],
  ])('bind %s / %s', (mobile, code, toast) => {
    expect(validateBind({ mobile, code })).toBe(toast);
  });
});

describe('reset and deletion checks', () => {
  // Here the code is checked first, then the password, and the number last.
  it.each([
    [{ code: '246', password: '123456', mobile: good, signedIn: false }, '请输入验证码!'],
    [{ code: '2468', password: '12345', mobile: good, signedIn: false }, '请输入不少于6位密码!'],
    [{ code: '2468', password: '123456', mobile: '123', signedIn: false }, '请输入正确的手机号！'],
    // Signed in, the number is not sent, so it is not checked.
    [{ code: '2468', password: '123456', mobile: '', signedIn: true }, null],
    [{ code: '2468', password: '123456', mobile: good, signedIn: false }, null],
  ])('reset %o', (form, toast) => {
    expect(validateReset(form)).toBe(toast);
  });

  // Three characters fail and four pass.
  it('deletion needs a code of 4 characters', () => {
    expect(validateDeletion({ code: '246' })).toBe('请输入验证码!');
    expect(validateDeletion({ code: '2468' })).toBeNull();
  });
});
