/*
 * Builds the web build's WeChat object on the sandbox, with the installed override and the device
 * identity held in the browser's localStorage.
 */
import { makeSandboxWeChat } from './sandbox';

export * from './types';

const IDENTITY_KEY = 'sandbox.wechatIdentity';

function storage(): Storage | null {
  try {
    // Merely reading localStorage can throw where the browser blocks storage.
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const WeChat = makeSandboxWeChat({
  installedOverride: () => storage()?.getItem('sandbox.wechatInstalled') ?? null,
  deviceIdentity: () => {
    const store = storage();
    let identity = store?.getItem(IDENTITY_KEY) ?? null;
    if (!identity) {
      identity = 'web' + Math.random().toString(36).slice(2, 12);
      store?.setItem(IDENTITY_KEY, identity);
    }
    return identity;
  },
});
