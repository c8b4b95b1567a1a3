import { API } from './api';
import { call } from './request';
import { bindSession } from './session';
import { fakeApiForEachTest } from '../../test/fakeApi';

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
    let held: string | null = 'tok';
    bindSession({ read: () => held, refused: () => undefined });
    await send();
    held = null;
    await send();
    const [first, second] = api.bodiesOf(path);
    expect(first?.session).toBe(signedIn);
    expect(second?.session).toBe(signedOut);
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
