/*
 * Runs `call` against a faked API and checks two things: which session goes into each request
 * body, and which failure reason each kind of bad reply turns into. The first group binds its own
 * session holder and reads back the bodies the fake recorded for a path; the second sets the
 * fake's reply for one endpoint and looks only at the outcome. The holder is module-wide state, so
 * a test that depends on a session binds one before its first call.
 */
import { API } from './api';
import { AppConfig } from './AppConfig';
import { call } from './request';
import { bindSession } from './session';
import { fail, fakeApiForEachTest, ok } from '../../test/fakeApi';

describe('the session a request carries', () => {
  const api = fakeApiForEachTest();

  // What each kind of endpoint sends, signed in as "tok" and signed out.
  it.each([
    ['a signed endpoint', () => call('familyList', {}), API.familyList, 'tok', null],
    [
      'the shop list, open to visitors',
      () => call('goodsList', { tags: [], offset: 0, limit: 1 }),
      API.goodsList,
      'tok',
      '',
    ],
    [
      'a detail made the user’s own',
      () => call('goodsDetail', { goods_id: 5 }),
      API.goodsDetail,
      'tok',
      undefined,
    ],
    [
      'a code request',
      () => call('getVerifyCode', { mobile: '1', source: 1 }),
      API.getVerifyCode,
      undefined,
      undefined,
    ],
  ])('%s', async (_, send, path, signedIn, signedOut) => {
    // The holder reads this variable through a closure, so assigning it later signs out or
    // switches account without binding again.
    let held: string | null = 'tok';
    bindSession({ read: () => held, refused: () => undefined });
    await send();
    held = null;
    await send();
    const [first, second] = api.bodiesOf(path);
    expect(first?.session).toBe(signedIn);
    expect(second?.session).toBe(signedOut);
    // `toBe(undefined)` also passes for a key that is present but undefined; this line tells a
    // field left out from one sent as null or ''.
    expect('session' in (second ?? {})).toBe(signedOut !== undefined);
  });

  it('is read when the request goes, so a new sign-in is what the next request carries', async () => {
    let held: string | null = 'A';
    bindSession({ read: () => held, refused: () => undefined });
    await call('familyList', {});
    held = 'B';
    await call('familyList', {});
    expect(api.bodiesOf(API.familyList).map((b) => b?.session)).toEqual(['A', 'B']);
  });
});

describe('why a request failed', () => {
  const api = fakeApiForEachTest();
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no network', 'no-network' as const, 'offline'],
    ['a body that is not JSON', { text: '<html>502</html>', status: 502 }, 'malformed'],
    ['JSON that is no envelope', { json: { result: {} } }, 'malformed'],
    ['a code other than 0', fail(3), 'refused'],
    ['a result without its list', ok({}), 'malformed'],
  ] as const)('%s: %s', async (_, reply, reason) => {
    api.on(API.familyList, reply);
    expect(await call('familyList', {})).toMatchObject({ ok: false, reason });
  });

  it('no answer in time: timeout', async () => {
    // Faked before the call starts, so that a timer the request sets runs on the clock advanced
    // below.
    jest.useFakeTimers();
    api.on(API.familyList, 'hang');
    const pending = call('familyList', {});
    await jest.advanceTimersByTimeAsync(AppConfig.requestTimeoutMs);
    expect(await pending).toMatchObject({ ok: false, reason: 'timeout' });
  });
});
