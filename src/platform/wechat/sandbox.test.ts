/*
 * Exercises the sandbox WeChat object with fixed hooks in place of device storage and a mocked
 * fetch in place of the service. Installation checks and authorisation are answered locally; share
 * and pay go through the mock, whose errCode decides between a result and a WeChatError.
 */
import { makeSandboxWeChat } from './sandbox';
import { WeChatError } from './types';
import { buildSettings } from '../../core/settings';

const sandboxUrl = buildSettings().sandbox.url;

/**
 * Registers an app id at once, because authorisation, share and pay refuse to run without one.
 */
function setup(override: string | null = null) {
  const sdk = makeSandboxWeChat({ installedOverride: () => override, deviceIdentity: () => 'dev1' });
  sdk.registerApp('wxappid');
  return sdk;
}

/**
 * Replaces the global fetch, so it must run before the call under test; the returned mock keeps
 * the request for inspection.
 */
function replyWith(json: unknown) {
  const fetchMock = jest.fn(async () => ({ json: async () => json }) as Response);
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const message = {
  type: 'miniProgram' as const,
  title: 't',
  description: 'd',
  webpageUrl: 'u',
  thumbImage: 'i',
  hdImageData: 'i',
  path: 'p',
  miniProgramType: 0,
  userName: 'gh',
  withShareTicket: false,
};

describe('sandbox WeChat', () => {
  // The null row falls through to the configured default, so it relies on the settings saying
  // installed.
  it.each([
    [null, true],
    ['false', false],
    ['true', true],
  ])('installed check with override %p answers %p', async (override, expected) => {
    const sdk = setup(override);
    await expect(sdk.isWXAppInstalled()).resolves.toBe(expected);
    // The synchronous check returns the answer stored by the awaited one above.
    expect(sdk.isWXAppInstalledSync()).toBe(expected);
  });

  it('authorisation yields a sandbox code carrying the device identity', async () => {
    const { code } = await setup().sendAuthRequest('snsapi_userinfo', 'login_from_UserinfoTest');
    expect(code).toMatch(/^sandbox-dev1\.[a-z0-9]+$/);
  });

  it('refuses to authorise when WeChat is not installed', async () => {
    await expect(setup('false').sendAuthRequest('s', 't')).rejects.toBeInstanceOf(WeChatError);
  });

  it('posts a share to the sandbox and answers its errCode', async () => {
    const fetchMock = replyWith({ errCode: 0 });
    await expect(setup().shareToSession(message)).resolves.toEqual({ errCode: 0 });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(sandboxUrl + 'wechat/share');
    expect(JSON.parse(String(init.body))).toEqual({ appid: 'wxappid', message });
  });

  // A numeric errCode other than 0 is passed on as the error's code; a reply without one becomes
  // -1.
  it.each([
    [{ errCode: -2 }, -2],
    [{}, -1],
  ])('a pay answer %j fails with code %p', async (reply, code) => {
    replyWith(reply);
    const request = {
      partnerId: 'p',
      prepayId: 'x',
      nonceStr: 'n',
      timeStamp: '1',
      package: 'Sign=WXPay',
      sign: 's',
    };
    await expect(setup().pay(request)).rejects.toMatchObject({ code });
  });
});
