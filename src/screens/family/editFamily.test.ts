/*
 * Tests removing a family member and renaming a family, from the rule that offers the removal to
 * the requests sent and the resulting store state. The second group runs against a fake service
 * and one real store shared by its tests. Removal is driven through the confirm dialog as a user
 * would do it, while renaming is called directly.
 */
import { askRemove, canRemove } from './editFamily';
import { canFinish, renameFamily } from './editFamilyName';
import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { member } from '../../../test/fixtures';
import { getDialogState, pressDialogButton } from '../../core/dialogs';
import type { FamilyMember, RoleCode } from '../../core/records';
import { makeStore } from '../../store/AppStore';
import { loadList, setCurrentFamily, updateFamilyMembers } from '../../store/familyState';
import { loginok, logout } from '../../store/userState';

/**
 * Role code first after the id, because the tests turn on it; 1 is the child role.
 */
const m = (id: number, role_type: RoleCode, over: Partial<FamilyMember> = {}): FamilyMember =>
  member({ id, role_type, ...over });

describe('"解除" is offered', () => {
  // The rows follow the order of the rule. The registered child has equal `member_uuid` and
  // `owner_id` and still passes, since the role is checked first. For the others, '8' against '7'
  // passes, '7' against '7' does not, and a profile without `member_uuid` fails before the owner
  // is compared.
  it.each([
    ['a child profile: yes', m(1, 1), true],
    ['a registered child: yes', m(1, 1, { member_uuid: '7', owner_id: '7' }), true],
    ['a registered father who is not the owner: yes', m(2, 2, { member_uuid: '8', owner_id: '7' }), true],
    ['the member who owns the record: no', m(2, 3, { member_uuid: '7', owner_id: '7' }), false],
    ['a grandmother profile: no', m(3, 5, { nickname: '奶奶', owner_id: '7' }), false],
  ])('%s', (_, member, expected) => {
    expect(canRemove(member)).toBe(expected);
  });
});

describe('removing and renaming', () => {
  const api = fakeApiForEachTest();
  const store = makeStore();
  // The store outlives each test, so the session, the family name and both members are put back
  // here. Without this, the name left by the rename test would break the next one.
  beforeEach(() => {
    store.dispatch(loginok('tok'));
    store.dispatch(loadList([{ id: 9, family_name: '我的家庭' }]));
    store.dispatch(setCurrentFamily(9));
    store.dispatch(updateFamilyMembers(9, [m(1, 1), m(2, 2, { member_uuid: '8' })]));
  });

  // Goes through the whole dialog path. Fake timers cover only the delayed opening of the dialog;
  // real ones must be back before the waits at the end, or those would never resolve. Button 1 is
  // "确定".
  async function confirmRemove(member: FamilyMember) {
    jest.useFakeTimers();
    askRemove(store, 9, member);
    jest.advanceTimersByTime(300);
    jest.useRealTimers();
    const dialog = getDialogState().dialogs[0];
    expect(dialog).toMatchObject({ title: '提示', message: '确定解除吗？' });
    expect(dialog.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    pressDialogButton(dialog.id, 1);
    // The removal started by the button is not awaited here, so two timer turns give the remove
    // request and then the reload time to finish.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
  }

  it('reloads the members from the service once removed', async () => {
    api.on('client/family/member/remove', ok());
    api.on('client/family/member/list', ok({ member_list: [m(1, 1)] }));
    await confirmRemove(m(2, 2, { member_uuid: '8' }));
    expect(api.bodiesOf('client/family/member/remove')).toEqual([
      { session: 'tok', family_id: 9, member_id: 2 },
    ]);
    expect(api.bodiesOf('client/family/member/list')).toEqual([{ session: 'tok', family_id: 9 }]);
    // Member 2 is gone because the service's list no longer has it.
    expect(store.getState().familyState.currentFamily?.members?.map((x) => x.id)).toEqual([1]);
  });

  // The toast is "解除失败" plus the error message, so the case without a reply, which expects just
  // the prefix, also shows that its message is empty. In the last case the removal succeeds but
  // the reload fails, and the store still holds both members.
  it.each([
    ['a rejected remove', fail(5, '无权限'), ok({ member_list: [] }), '解除失败无权限'],
    ['no reply', 'no-network' as const, ok({ member_list: [] }), '解除失败'],
    ['a failed reload', ok(), fail(3), '获取家庭成员信息失败'],
  ])('%s keeps the members and says so', async (_, removeReply, listReply, toast) => {
    api.on('client/family/member/remove', removeReply);
    api.on('client/family/member/list', listReply);
    await confirmRemove(m(2, 2, { member_uuid: '8' }));
    expect(getDialogState().toast?.text).toBe(toast);
    expect(store.getState().familyState.currentFamily?.members).toHaveLength(2);
  });

  it('renames as typed, the same name included, and the store shows it at once', async () => {
    api.on('client/family/edit', ok());
    const name = '"<王家>" 😀';
    expect(await renameFamily(store.dispatch, 9, name)).toBe(true);
    // The second call uses the name already in the store and must still send a request.
    expect(await renameFamily(store.dispatch, 9, name)).toBe(true);
    expect(api.bodiesOf('client/family/edit')).toEqual([
      { session: 'tok', id: 9, family_name: name },
      { session: 'tok', id: 9, family_name: name },
    ]);
    expect(store.getState().familyState.currentFamily?.family_name).toBe(name);
    expect(store.getState().familyState.familyList[0].family_name).toBe(name);
  });

  // A refused request gives no toast, but a missing session does. The request count stays at 1
  // after logout because the session is checked before the call.
  it('a rejected rename stays silently; without a session nothing is sent', async () => {
    api.on('client/family/edit', fail(2, 'x'));
    expect(await renameFamily(store.dispatch, 9, '新名')).toBe(false);
    expect(getDialogState().toast).toBeNull();
    expect(store.getState().familyState.currentFamily?.family_name).toBe('我的家庭');
    store.dispatch(logout());
    expect(await renameFamily(store.dispatch, 9, '新名')).toBe(false);
    expect(getDialogState().toast?.text).toBe('请先登录');
    expect(api.bodiesOf('client/family/edit')).toHaveLength(1);
    // Names are not trimmed: a single space has length 1 and is accepted.
    expect([canFinish(''), canFinish(' ')]).toEqual([false, true]);
  });
});
