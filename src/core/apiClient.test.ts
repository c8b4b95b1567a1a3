/*
 * Pins down what goes over the wire and what comes back from it. The query builder is tested on
 * plain values; the API call runs against a fake service with replies set per path, and its
 * requests are read back from the mocked fetch or the fake's own list.
 */
import { apiCall, wrapArgs } from './apiClient';
import { AppConfig } from './AppConfig';
import { fakeApiForEachTest, ok } from '../../test/fakeApi';

describe('wrapArgs', () => {
  // Only null and absent values are dropped; false and 0 are sent. The last row fixes that spaces
  // and ampersands go out unencoded.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ a: null }, ''],
    [{ a: 1, b: null, c: 'x' }, '?a=1&c=x'],
    [{ t: true, f: false, n: 0 }, '?t=true&f=false&n=0'],
    [{ s: 'a b&c' }, '?s=a b&c'],
  ])('%j gives %j', (args, expected) => {
    expect(wrapArgs(args as Record<string, unknown> | undefined)).toBe(expected);
  });
});

describe('apiCall', () => {
  const api = fakeApiForEachTest();
  // The test of the hung request installs fake timers, which must not reach the tests after it.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('posts the JSON body to url_api + path with the two headers', async () => {
    api.on('client/family/list', ok({ family_list: [] }));
    // JSON.stringify omits a field that is undefined but writes one that is null, so `gone`
    // disappears from the body and `none` stays.
    const reply = await apiCall('client/family/list', {
      session: 's',
      family_id: 5,
      gone: undefined,
      none: null,
    });
    expect(reply).toEqual({ code: 0, errmsg: '', debugmsg: '', result: { family_list: [] } });
    const [input, init] = (global.fetch as jest.Mock).mock.calls[0];
    expect(input).toBe(AppConfig.appkeys.url_api + 'client/family/list');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(init.body).toBe('{"session":"s","family_id":5,"none":null}');
  });

  // The base already ends in a slash, so this address holds two in a row; neither is trimmed.
  it('joins the base and a path that starts with a slash as they are', async () => {
    await apiCall('/client/user/bind', { session: 's' });
    expect(api.requests[0].url).toBe(AppConfig.appkeys.url_api + '/client/user/bind');
  });

  it('sends a query and no body for other methods', async () => {
    await apiCall('client/x', { session: 's', family_id: 5 }, 'GET');
    const [input, init] = (global.fetch as jest.Mock).mock.calls[0];
    expect(input).toBe(AppConfig.appkeys.url_api + 'client/x?session=s&family_id=5');
    expect(init.body).toBeUndefined();
  });

  it('yields a JSON reply whatever the status', async () => {
    // The status is never looked at: a 500 with a proper envelope is handed on like any other
    // reply.
    api.on('p', { json: { code: 3, errmsg: '忙', debugmsg: 'd', result: null }, status: 500 });
    expect(await apiCall('p', {})).toEqual({ code: 3, errmsg: '忙', debugmsg: 'd', result: null });
  });

  // Each kind of failure ends in the same undefined, without a rejection. In the last row the code
  // is the string "0", which is refused rather than converted.
  it.each([
    ['no network', 'no-network' as const],
    ['a body that is not JSON', { text: '<html>502</html>', status: 502 }],
    ['JSON that is no reply', { json: [1, 2] }],
    ['a reply without an integer code', { json: { code: '0', result: {} } }],
  ])('yields nothing for %s', async (_, reply) => {
    api.on('p', reply);
    await expect(apiCall('p', {})).resolves.toBeUndefined();
  });

  it('gives up on a hung request after the set time', async () => {
    jest.useFakeTimers();
    api.on('p', 'hang');
    // Kept unawaited, because the reply can only come once the clock has been moved by hand.
    const pending = apiCall('p', {});
    jest.advanceTimersByTime(AppConfig.requestTimeoutMs);
    await expect(pending).resolves.toBeUndefined();
  });
});
