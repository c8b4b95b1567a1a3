// Stands in for the phone's WeChat app: every call goes to the sandbox endpoints of the reference
// service, so login, share and payment flows run end to end on one machine.
import type { MiniProgramMessage, WeChatSdk, WxPayRequest, WxResponse } from './types';
import { WeChatError } from './types';
import { buildSettings } from '../../core/settings';

export type SandboxHooks = {
  /** A run-time override of the installed check ("true"/"false"), where the platform has one. */
  installedOverride(): string | null;
  /** A stable identity for this device's sandbox WeChat account. */
  deviceIdentity(): string;
};

function nonce(): string {
  return Math.random().toString(36).slice(2, 12);
}

async function post(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(buildSettings().sandbox.url + path, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as unknown;
}

function errCodeOf(reply: unknown): number | undefined {
  const code = (reply as { errCode?: unknown } | null)?.errCode;
  return typeof code === 'number' ? code : undefined;
}

export function makeSandboxWeChat(hooks: SandboxHooks): WeChatSdk {
  let registered: string | null = null;
  let lastInstalled: boolean | null = null;

  const installed = (): boolean => {
    const override = hooks.installedOverride();
    if (override === 'true') return true;
    if (override === 'false') return false;
    return buildSettings().sandbox.wechatInstalled;
  };

  const requireRegistered = () => {
    if (!registered) throw new WeChatError('WeChat is not registered', -1);
  };

  const answer = async (path: string, body: unknown): Promise<WxResponse> => {
    requireRegistered();
    if (!installed()) throw new WeChatError('WeChat is not installed', -3);
    let reply: unknown;
    try {
      reply = await post(path, body);
    } catch {
      throw new WeChatError('WeChat cannot be reached', -1);
    }
    const errCode = errCodeOf(reply);
    if (errCode === undefined) throw new WeChatError('WeChat gave no answer', -1);
    if (errCode !== 0) throw new WeChatError('WeChat call failed', errCode);
    return { errCode };
  };

  return {
    registerApp(appid) {
      registered = appid;
    },
    async isWXAppInstalled() {
      lastInstalled = installed();
      return lastInstalled;
    },
    isWXAppInstalledSync() {
      return lastInstalled ?? installed();
    },
    async sendAuthRequest() {
      requireRegistered();
      if (!installed()) throw new WeChatError('WeChat is not installed', -3);
      return { code: `sandbox-${hooks.deviceIdentity()}.${nonce()}` };
    },
    shareToSession(message: MiniProgramMessage) {
      return answer('wechat/share', { appid: registered, message });
    },
    pay(request: WxPayRequest) {
      return answer('wechat/pay', request);
    },
  };
}
