// No binding to the phone's WeChat SDK can be built here, so Android runs the sandbox too.
import { makeSandboxWeChat } from './sandbox';

export * from './types';

let identity: string | null = null;

export const WeChat = makeSandboxWeChat({
  installedOverride: () => null,
  deviceIdentity: () => {
    identity ??= 'android' + Math.random().toString(36).slice(2, 12);
    return identity;
  },
});
