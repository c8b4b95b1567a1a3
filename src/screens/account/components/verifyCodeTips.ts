import type { ApiReply } from '../../../core/apiClient';
import { showToast } from '../../../core/dialogs';

/** The toast after a verification-code request of the registration and bind forms. */
export function verifyCodeTips(reply: ApiReply | undefined): void {
  if (reply?.code === 7) showToast('手机已注册，请直接登录');
  else if (reply?.code === 0) showToast('验证码发送成功');
  else showToast('验证码发送失败');
}
