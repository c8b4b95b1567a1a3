/*
 * Replays the start-up login restore against a fake API and a fresh store, then checks both the
 * requests sent and the state left behind. A case first registers its replies, then calls `start`,
 * because `checkLogin` sends its requests as soon as it runs. What links the steps is the
 * `zv_session` entry in storage: it decides whether anything is sent at all, and a refusal removes
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MAX_FAMILIES_AT_START, checkLogin } from './checkLogin';
import { fail, fakeApiForEachTest, installFakeApi, ok } from '../../test/fakeApi';
import { member as memberRecord, user as userRecord } from '../../test/fixtures';
import type { RoleCode } from '../core/records';
import { makeStore } from '../store/AppStore';
import { selectCurrentFamily } from '../store/familyState';

/**
 * `family_id` stays 1 even for the record served to family 3, so the restore case shows members
 * being placed by the request they answered.
 */
const member = (id: number, role_type: RoleCode) => memberRecord({ id, family_id: 1, role_type });

const user = userRecord({ id: 7, nickname: '小明爸爸', mobile: '13800000000' });

describe('checkLogin', () => {
  const api = fakeApiForEachTest();
  beforeEach(async () => {
    // Storage outlives a single case, so a session left by an earlier one would otherwise be
    // restored by a case that stores none.
    await AsyncStorage.clear();
  });

  // `stored` is the raw text in storage, hence the JSON quotes in `'"tok"'`. Since `checkLogin`
  // awaits each of its steps, the returned store is final and the expectations need no waiting.
  const start = async (stored?: string) => {
    if (stored !== undefined) await AsyncStorage.setItem('zv_session', stored);
    const store = makeStore();
    await checkLogin(store.dispatch);
    return store;
  };

  it('sends nothing without a stored session', async () => {
    const store = await start();
    expect(api.requests).toHaveLength(0);
    expect(store.getState().userState.session).toBeNull();
  });

  // The `once` replies are used up in order, so they match families 1, '2' and 3 only because
  // `loadFamilyList` awaits one member request before sending the next.
  it('restores user, families with members in order, then the first family as current', async () => {
    api
      .on('client/user/info', ok({ user_info: user }))
      .on(
        'client/family/list',
        ok({
          family_list: [
            { id: 1, family_name: 'A' },
            { id: '2', family_name: 'B' },
            { id: 3, family_name: 'C' },
          ],
        }),
      )
      .once('client/family/member/list', ok({ member_list: [member(11, 2)] }))
      .once('client/family/member/list', 'no-network')
      .once('client/family/member/list', ok({ member_list: [member(31, 1)] }));
    const store = await start('"tok"');

    expect(api.paths()).toEqual([
      'client/user/info',
      'client/family/list',
      'client/family/member/list',
      'client/family/member/list',
      'client/family/member/list',
    ]);
    // The id '2' goes out as the string it came in as, with no conversion to a number.
    expect(api.bodiesOf('client/family/member/list')).toEqual([
      { session: 'tok', family_id: 1 },
      { session: 'tok', family_id: '2' },
      { session: 'tok', family_id: 3 },
    ]);
    const state = store.getState();
    expect(state.userState).toMatchObject({ session: 'tok', userinfo: user });
    // A failed member load leaves `members` undefined and does not stop the loop: family 3 still
    // gets its member 31.
    expect(state.familyState.familyList.map((f) => f.members?.map((m) => m.id))).toEqual([
      [11],
      undefined,
      [31],
    ]);
    expect(selectCurrentFamily(state)?.id).toBe(1);
  });

  // Code 1 signs out inside the request layer while `getUserInfo` is awaited, so `heldSession`
  // finds nothing and `checkLogin` returns before the family list.
  it('clears a rejected session, asks nothing more with it and ends signed out with no families', async () => {
    api.on('client/user/info', fail(1)).on('client/family/list', fail(1));
    const store = await start('"old"');
    expect(api.bodiesOf('client/user/info')).toEqual([{ session: 'old' }]);
    expect(api.bodiesOf('client/family/list')).toEqual([]);
    expect(store.getState().userState).toEqual({ session: null, userinfo: {} });
    expect(store.getState().familyState.familyList).toEqual([]);
    // The stored copy has to go too, or the next start would send the refused token again.
    expect(await AsyncStorage.getItem('zv_session')).toBeNull();
  });

  // With an empty list the member loop runs zero times, and the length check keeps
  // `families[0].id` from being read on undefined.
  it('makes no family current for a user without families', async () => {
    api.on('client/user/info', ok({ user_info: user })).on('client/family/list', ok({ family_list: [] }));
    const store = await start('"tok"');
    expect(selectCurrentFamily(store.getState())).toBeNull();
    expect(api.paths()).not.toContain('client/family/member/list');
  });

  // The last column is the expected `userinfo`. It is the full user wherever the first reply was
  // good, since a bad family list does not undo the user already stored. Code 5 and a lost
  // connection keep the session, unlike code 1.
  it.each([
    ['user_info missing', ok({}), ok({ family_list: [] }), {}],
    ['user_info not an object', ok({ user_info: 'x' }), ok({ family_list: [] }), {}],
    ['family_list not a list', ok({ user_info: user }), ok({ family_list: { id: 1 } }), user],
    ['a family without id', ok({ user_info: user }), ok({ family_list: [{ family_name: 'A' }] }), user],
    ['another code', fail(5), fail(5), {}],
    ['no reply', 'no-network' as const, 'no-network' as const, {}],
  ])('stores nothing for %s and keeps the session', async (_, userReply, familyReply, userinfo) => {
    api.on('client/user/info', userReply).on('client/family/list', familyReply);
    const store = await start('"tok"');
    const state = store.getState();
    expect(state.userState).toEqual({ session: 'tok', userinfo });
    expect(state.familyState.familyList).toEqual([]);
    expect(api.paths()).not.toContain('client/family/member/list');
  });

  // One member with a numeric nickname discards the whole reply, and the family stays without a
  // `members` value.
  it('drops a member list reply whose members are ill-typed, keeping the family', async () => {
    api
      .on('client/user/info', ok({ user_info: user }))
      .on('client/family/list', ok({ family_list: [{ id: 1, family_name: 'A' }] }))
      .on('client/family/member/list', ok({ member_list: [{ ...member(1, 2), nickname: 42 }] }));
    const store = await start('"tok"');
    expect(store.getState().familyState.familyList).toEqual([{ id: 1, family_name: 'A' }]);
    expect(selectCurrentFamily(store.getState())?.id).toBe(1);
  });
});

// This case stands outside the `describe`, so it installs its own fake API and must restore it in
// `finally`, even when an expectation fails.
test('a family list far longer than any family has loads the members of the first 20 only', async () => {
  const api = installFakeApi();
  try {
    await AsyncStorage.setItem('zv_session', JSON.stringify('tok'));
    const families = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, family_name: `家${i}` }));
    api
      .on('client/user/info', ok({ user_info: { id: 7, nickname: '', mobile: '' } }))
      .on('client/family/list', ok({ family_list: families }))
      .on('client/family/member/list', ok({ member_list: [] }));
    const store = makeStore();
    await checkLogin(store.dispatch);
    // The cap limits requests, not data: 5000 families are kept, and 20 of them are asked for
    // members.
    expect(api.bodiesOf('client/family/member/list')).toHaveLength(MAX_FAMILIES_AT_START);
    expect(store.getState().familyState.familyList).toHaveLength(5000);
    expect(store.getState().familyState.currentFamily?.id).toBe(1);
  } finally {
    api.restore();
  }
});
