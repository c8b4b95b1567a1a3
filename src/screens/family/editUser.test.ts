/*
 * Tests the member profile form: how it is filled from a member, which props it sends, and what
 * saving does to the service and the store. The first group checks the pure functions with plain
 * values. The second saves through a fake service, modifying when a member is given and adding to
 * a role's slot when none is.
 */
import { birthdayText, buildProps, initialForm, saveProfile } from './editUser';
import type { ProfileForm } from './editUser';
import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { member as memberRecord } from '../../../test/fixtures';
import { getDialogState } from '../../core/dialogs';
import type { FamilyMember, RoleCode } from '../../core/records';
import { makeStore } from '../../store/AppStore';
import { loadList, setCurrentFamily } from '../../store/familyState';
import { loginok } from '../../store/userState';

const member: FamilyMember = memberRecord({ id: 31, nickname: '小米', sex: 2 });

describe('the props sent', () => {
  // Each row gives a form, a role code and the exact props expected. Empty or unset fields are
  // left out, and `sex` is sent only in the two rows with role 1, even though every form carries
  // one. The value 0 is still sent, so it must not be treated as unset. The birthday goes out
  // under the key `dt_brithday`.
  it.each<[string, ProfileForm, number, Record<string, unknown>]>([
    [
      'a grandparent with only an avatar',
      { nickname: '', sex: 1, avatarUrl: 'http://o/a.png' },
      5,
      { avatar_url: 'http://o/a.png' },
    ],
    ['a child, sex unchanged', { nickname: '小米', sex: 1 }, 1, { nickname: '小米', sex: 1 }],
    [
      'a child of unknown sex with all set',
      { nickname: 'x', birthday: '2020-01-02', sex: 0, avatarUrl: 'u' },
      1,
      { nickname: 'x', dt_brithday: '2020-01-02', avatar_url: 'u', sex: 0 },
    ],
    [
      'a father with a birthday only',
      { nickname: '', birthday: '1980-12-31', sex: 2 },
      2,
      { dt_brithday: '1980-12-31' },
    ],
  ])('%s', (_, form, role, props) => {
    expect(buildProps(form as ProfileForm, role as RoleCode)).toEqual(props);
  });

  it('opens from the member, with no birthday when it has none', () => {
    // toEqual treats a key set to undefined like a missing one, so this does not tell the two
    // apart.
    expect(initialForm(member)).toEqual({
      nickname: '小米',
      birthday: undefined,
      sex: 2,
      avatarUrl: undefined,
    });
    expect(initialForm(undefined)).toEqual({ nickname: '', sex: 1 });
    // The time is cut off and single digits are padded: month 5 and day 1 become 05 and 01.
    expect(birthdayText('2019-5-1 00:00:00')).toBe('2019-05-01');
    expect(birthdayText('2019-05-01T00:00:00Z')).toBe('2019-05-01');
    expect(birthdayText('')).toBeUndefined();
  });
});

describe('saving', () => {
  const api = fakeApiForEachTest();
  const store = makeStore();
  store.dispatch(loginok('tok'));
  store.dispatch(loadList([{ id: 9, family_name: '我的家庭' }]));
  store.dispatch(setCurrentFamily(9));
  // The member list is answered by default, so each test sets up only the reply to its own save.
  beforeEach(() => {
    api.on('client/family/member/list', ok({ member_list: [member] }));
  });
  // Passing undefined as `item` means a new profile; the role defaults to 1, the child role.
  const save = (item: FamilyMember | undefined, form: ProfileForm, roleType: RoleCode = 1) =>
    saveProfile({ store, familyId: 9, roleType, item, form });

  it('modifies the edited member and reloads the members', async () => {
    api.on('client/family/member/modify', ok());
    expect(await save(member, initialForm(member))).toBe(true);
    expect(api.bodiesOf('client/family/member/modify')).toEqual([
      { session: 'tok', member_id: 31, props: { nickname: '小米', sex: 2 } },
    ]);
    // Gives the reload a timer turn to finish, in case the save resolved before it did.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.bodiesOf('client/family/member/list')).toEqual([{ session: 'tok', family_id: 9 }]);
    expect(store.getState().familyState.currentFamily?.members).toEqual([member]);
  });

  it('adds a profile to the slot of the current family', async () => {
    api.on('client/family/member/add', ok());
    // Quotes, angle brackets, an emoji and 200 repeated characters must arrive unchanged, neither
    // escaped nor cut. The form's `sex` is missing from the expected props because role 5 does not
    // send it.
    const nickname = '"<奶奶>" 😀' + '奶'.repeat(200);
    expect(await save(undefined, { nickname, sex: 1 }, 5)).toBe(true);
    expect(api.bodiesOf('client/family/member/add')).toEqual([
      { session: 'tok', family_id: 9, role_type: 5, props: { nickname } },
    ]);
  });

  // The last column is the number of add requests. The blank form is stopped before any request,
  // so it counts 0; the other two send one and then fail.
  it.each([
    ['nothing filled', undefined, '请填写昵称', 0],
    ['a rejected save', fail(4, '昵称太长'), '修改失败昵称太长', 1],
    ['no reply', 'no-network' as const, '修改失败', 1],
  ])('%s stays and says so', async (_, reply, toast, sent) => {
    if (reply) api.on('client/family/member/add', reply);
    // A row without a reply is the blank-form case, so it gets an empty nickname.
    const form = reply ? { nickname: 'x', sex: 1 as const } : { nickname: '', sex: 1 as const };
    expect(await save(undefined, form, 3)).toBe(false);
    expect(getDialogState().toast?.text).toBe(toast);
    expect(api.bodiesOf('client/family/member/add')).toHaveLength(sent);
    // A failed save must not reload the members.
    expect(api.bodiesOf('client/family/member/list')).toHaveLength(0);
  });
});
