import { WRONG_MOBILE, validateDeletion, validateReset } from './accountValidation';
import type { ApiReply } from '../../core/apiClient';
import { showToast } from '../../core/dialogs';
import { isMobile } from '../../core/format';
import { setkv } from '../../core/kv';
import type { VerifySource } from '../../core/records';
import { call, describeFailure } from '../../core/request';
import type { AppDispatch } from '../../store/AppStore';
import { logout } from '../../store/userState';

// Password reset and account deletion: the code request of both screens and the two changes.

export const RESET_SOURCE: VerifySource = 2;
export const DELETION_SOURCE: VerifySource = 5;

const BIND_SOURCE: VerifySource = 4;

/** Asks for a verification code (binding WeChat says so with `type` 1); the reply, or none. */
export async function requestVerifyCode(mobile: string, source: VerifySource): Promise<ApiReply | undefined> {
  const outcome = await call(
    'getVerifyCode',
    source === BIND_SOURCE ? { mobile, source, type: 1 } : { mobile, source },
  );
  return outcome.reply;
}

/** The countdown's start: true when a code was sent, so the button counts down. */
export async function sendVerifyCode(mobile: string, source: VerifySource): Promise<boolean> {
  if (!isMobile(mobile)) {
    showToast(WRONG_MOBILE);
    return false;
  }
  const reply = await requestVerifyCode(mobile, source);
  if (reply?.code === 0) {
    showToast('验证码发送成功');
    return true;
  }
  showToast('发送失败：' + describeFailure({ reply }));
  return false;
}

export type ResetInput = { code: string; password: string; mobile: string; signedIn: boolean };

/** True once the password is changed; the caller then leaves for Login. */
export async function resetPassword(input: ResetInput, dispatch: AppDispatch): Promise<boolean> {
  const { signedIn } = input;
  const problem = validateReset(input);
  if (problem) {
    showToast(problem);
    return false;
  }
  // Signed in, the session names the account; signed out, the mobile number does.
  const body = signedIn
    ? { code: input.code, password: input.password }
    : { code: input.code, password: input.password, mobile: input.mobile };
  const outcome = await call('resetPassword', body);
  if (!outcome.ok) {
    showToast('密码修改失败：' + describeFailure(outcome));
    return false;
  }
  showToast('密码修改成功，请重新登录！');
  dispatch(logout());
  return true;
}

export type DeletionInput = { code: string; mobile: string };

/** True once the account is gone and the stored session removed; the caller then ends the client. */
export async function deleteAccount(input: DeletionInput, dispatch: AppDispatch): Promise<boolean> {
  const problem = validateDeletion(input);
  if (problem) {
    showToast(problem);
    return false;
  }
  const outcome = await call('suicide', { verify_code: input.code, mobile: input.mobile });
  if (!outcome.ok) {
    showToast('注销失败：' + describeFailure(outcome));
    return false;
  }
  dispatch(logout());
  // The store's own write is not awaited; the client ends right after this, so wait for the removal
  // here, or the next start could sign in with the deleted account's token.
  await setkv('session', null).catch(() => undefined);
  return true;
}
