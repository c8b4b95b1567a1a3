/*
 * Drives pressFamily with a real store and a fake API to fix when a tap sends a member request.
 * The family pressed is read from the list and the current one from the store just before each
 * call, as both can change between taps. A tap on the current family with its members loaded must
 * send nothing; any other tap here makes the family current at once and asks for its members.
 */
import { pressFamily } from './pressFamily';
import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { member as memberRecord } from '../../../test/fixtures';
import { makeStore } from '../../store/AppStore';
import { loadList, setCurrentFamily, updateFamilyMembers } from '../../store/familyState';
import { loginok } from '../../store/userState';

const MEMBERS = 'client/family/member/list';

const member = (id: number, family_id: number | string) => memberRecord({ id, family_id, role_type: 2 });

describe('pressFamily', () => {
  const api = fakeApiForEachTest();

  // Two families of the same name: the choice follows the id.
  const twoFamilies = () => {
    // One id is a number and the other a text, as both forms are allowed. Only family 1 gets
    // members, before it is made current, so pressing family 2 is what causes a request.
    const store = makeStore();
    store.dispatch(loginok('tok'));
    store.dispatch(
      loadList([
        { id: 1, family_name: '我的家庭' },
        { id: '2', family_name: '我的家庭' },
      ]),
    );
    store.dispatch(updateFamilyMembers(1, [member(11, 1)]));
    store.dispatch(setCurrentFamily(1));
    return store;
  };
  const family = (store: ReturnType<typeof twoFamilies>, at: number) =>
    store.getState().familyState.familyList[at];
  const current = (store: ReturnType<typeof twoFamilies>) => store.getState().familyState.currentFamily;

  test('a family without members becomes current at once and gets them with exactly one request; none the second time', async () => {
    api.on(MEMBERS, ok({ member_list: [member(21, 2)] }));
    const store = twoFamilies();

    // Not awaited yet: the next check needs the family to be current while the reply is still on
    // its way.
    const running = pressFamily(store.dispatch, family(store, 1), current(store));
    expect(store.getState().familyState.currentFamily?.id).toBe('2');
    await running;
    expect(api.bodiesOf(MEMBERS)).toEqual([{ session: 'tok', family_id: '2' }]);
    expect(store.getState().familyState.currentFamily?.members?.map((m) => m.id)).toEqual([21]);

    // The current family is read afresh and now holds member 21, so pressFamily returns before it
    // reaches makeCurrent. Passing the earlier one would get past that guard.
    await pressFamily(store.dispatch, family(store, 1), current(store));
    expect(api.requests).toHaveLength(1);
  });

  test('the current family with members loaded sends nothing and stays as it was', async () => {
    const store = twoFamilies();
    const before = store.getState().familyState;
    await pressFamily(store.dispatch, family(store, 0), current(store));
    expect(api.requests).toHaveLength(0);
    expect(store.getState().familyState).toEqual(before);
  });

  // Two ways of getting no usable answer and three successful envelopes whose member list is
  // mistyped, holds a bad record or is absent. All five must end in the same state.
  test.each([
    ['a failed reply', fail(4)],
    ['no reply', 'no-network' as const],
    ['a member list of the wrong type', ok({ member_list: 'x' })],
    ['a member with a text for its role', ok({ member_list: [{ ...member(21, 2), role_type: '爸爸' }] })],
    ['no member list at all', ok({})],
  ])('after %s the family is current without members and the next tap asks again', async (_, reply) => {
    // The bad reply serves the first tap only; the standing one answers the second.
    api.once(MEMBERS, reply).on(MEMBERS, ok({ member_list: [member(21, 2)] }));
    const store = twoFamilies();

    await pressFamily(store.dispatch, family(store, 1), current(store));
    const { currentFamily, familyList } = store.getState().familyState;
    // The family has become current despite the failure, and no empty member list was stored for
    // it. An empty array would count as loaded and stop the next tap from asking.
    expect(currentFamily).toEqual({ id: '2', family_name: '我的家庭' });
    // Family 1 keeps its member: the failure touches only the family that was pressed.
    expect(familyList[0].members).toHaveLength(1);

    await pressFamily(store.dispatch, family(store, 1), current(store));
    expect(api.requests).toHaveLength(2);
    expect(store.getState().familyState.currentFamily?.members).toHaveLength(1);
  });

  test('after the list was reloaded without members, choosing the current family keeps its members', async () => {
    const store = twoFamilies();
    // The reloaded entries carry no members, while the current family still holds member 11 from
    // before.
    store.dispatch(
      loadList([
        { id: 1, family_name: '我的家庭' },
        { id: '2', family_name: '我的家庭' },
      ]),
    );
    // The list entry passed here lacks members, so the guard has to look at the current family's
    // members; looking at the entry's own would send a request.
    await pressFamily(store.dispatch, family(store, 0), current(store));
    expect(api.requests).toHaveLength(0);
    expect(current(store)?.members?.map((m) => m.id)).toEqual([11]);
  });
});
