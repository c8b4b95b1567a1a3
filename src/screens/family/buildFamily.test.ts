/*
 * Tests the rules and request sequences behind creating a family and adding a child, without
 * rendering a screen. The first two groups check pure functions: when a form is complete and what
 * is sent for a child. The build tests follow a chain of requests, family first, then the
 * children, then the list and perhaps the members, and check where it stops on a failure. The add
 * tests cover the shorter chain for a family that is already current. Both chains return a
 * boolean, put messages in the toast and leave their results in the store.
 */
import { add, babyProps, build, checkEnabled, emptyBaby } from './buildFamily';
import type { BabyEntry } from './buildFamily';
import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { family, member as memberRecord } from '../../../test/fixtures';
import { signedInStore } from '../../../test/stores';
import { getDialogState } from '../../core/dialogs';
import type { RoleCode } from '../../core/records';
import { loadList, setCurrentFamily, updateFamilyMembers } from '../../store/familyState';

const ADD = 'client/family/add';
const MEMBER_ADD = 'client/family/member/add';
const LIST = 'client/family/list';
const MEMBERS = 'client/family/member/list';

/**
 * The overrides come last, so a case can change the sex or add an avatar on top of the empty
 * entry's defaults.
 */
const baby = (nickname: string, birthday?: string, more: Partial<BabyEntry> = {}): BabyEntry => ({
  ...emptyBaby(),
  nickname,
  birthday,
  ...more,
});

/**
 * Builds a member as the service lists it, unlike baby above, which builds an entry as the form
 * holds it.
 */
const member = (id: number, family_id: number, role_type: RoleCode, nickname = '') =>
  memberRecord({ id, family_id, role_type, nickname, sex: 1, dt_brithday: '2020-01-02' });

const toast = () => getDialogState().toast?.text;

describe('checkEnabled', () => {
  // Two complete children, so a case that spoils one of them shows that a single good child is not
  // enough.
  const full = [baby('小明', '2020-01-02'), baby('小红', '2021-03-04', { sex: 2 })];
  // Each row holds the full argument list: mode, chosen role label, children. The label is checked
  // against the creator roles, so 孩子 fails although it is a role label.
  test.each<[string, Parameters<typeof checkEnabled>, boolean]>([
    ['role and complete children', ['buildFamily', '爸爸', full], true],
    ['no role chosen', ['buildFamily', undefined, full], false],
    ['a label that is not a creator role', ['buildFamily', '孩子', full], false],
    ['a child without birthday', ['buildFamily', '妈妈', [full[0], baby('小红')]], false],
    ['a child without nickname', ['buildFamily', '妈妈', [baby('', '2020-01-02')]], false],
    ['add-child mode needs no role', ['addChild', undefined, [full[0]]], true],
    ['add-child mode still needs the birthday', ['addChild', undefined, [baby('小明')]], false],
    ['sex and avatar are optional', ['buildFamily', '外婆', [baby('a', '2020-01-02', { sex: 0 })]], true],
    ['a nickname of spaces counts as typed', ['addChild', undefined, [baby('  ', '2020-01-02')]], true],
  ])('%s', (_, args, expected) => {
    expect(checkEnabled(...args)).toBe(expected);
  });
});

describe('babyProps', () => {
  test('leaves the avatar out until one is uploaded and sends the birthday as dt_brithday', () => {
    // toEqual would accept avatar_url set to undefined; what matters is that no avatar value is
    // given. Sex 1 comes from the empty entry.
    expect(babyProps(baby('小明', '2020-01-02'))).toEqual({
      nickname: '小明',
      sex: 1,
      dt_brithday: '2020-01-02',
    });
    // Sex 0 must be sent as 0 and not dropped as if it were missing, and the nickname goes out
    // unescaped.
    expect(babyProps(baby('"<b>😀', '2020-01-02', { sex: 0, avatar_url: 'http://x/avatar/a.jpg' }))).toEqual({
      nickname: '"<b>😀',
      sex: 0,
      dt_brithday: '2020-01-02',
      avatar_url: 'http://x/avatar/a.jpg',
    });
  });
});

describe('build', () => {
  const api = fakeApiForEachTest();

  const signedIn = () => signedInStore();
  // The second child differs in sex and has an avatar, so a mix-up of the two would show in the
  // request bodies.
  const babies = [
    baby('小明', '2020-01-02'),
    baby('小红', '2021-03-04', { sex: 2, avatar_url: 'http://o/avatar/r.jpg' }),
  ];

  test('creates the family, each child in order, then reloads the list and makes the first family current with members', async () => {
    // These replies stay in place for repeated requests, so one entry answers both children.
    api
      .on(ADD, ok({ id: 9 }))
      .on(MEMBER_ADD, ok())
      .on(LIST, ok({ family_list: [{ id: 9, family_name: '我的家庭' }] }))
      .on(MEMBERS, ok({ member_list: [member(1, 9, 2), member(2, 9, 1, '小明')] }));
    const store = signedIn();

    await expect(build(store, '妈妈', babies)).resolves.toBe(true);

    // The order is part of the contract: the children need the id from the first reply, and the
    // reload must come after they exist.
    expect(api.paths()).toEqual([ADD, MEMBER_ADD, MEMBER_ADD, LIST, MEMBERS]);
    expect(api.bodiesOf(ADD)).toEqual([{ session: 'tok', role_type: 3, family_name: '我的家庭' }]);
    expect(api.bodiesOf(MEMBER_ADD)).toEqual([
      {
        session: 'tok',
        family_id: 9,
        role_type: 1,
        props: { nickname: '小明', sex: 1, dt_brithday: '2020-01-02' },
      },
      {
        session: 'tok',
        family_id: 9,
        role_type: 1,
        props: { nickname: '小红', sex: 2, dt_brithday: '2021-03-04', avatar_url: 'http://o/avatar/r.jpg' },
      },
    ]);
    // The members are requested for family 9, which became current because no family was before.
    expect(api.bodiesOf(MEMBERS)).toEqual([{ session: 'tok', family_id: 9 }]);
    const current = store.getState().familyState.currentFamily;
    expect(current?.id).toBe(9);
    expect(current?.members?.map((m) => m.id)).toEqual([1, 2]);
    expect(toast()).toBe('家庭创建成功');
  });

  test('each request starts only after the previous reply arrived', async () => {
    // Keeps the first reply back until release is called, which makes the waiting visible.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const order: string[] = [];
    // With an empty list no family becomes current, so the sequence ends without a member request.
    api.on(ADD, ok({ id: 9 })).on(LIST, ok({ family_list: [] }));
    api.on(MEMBER_ADD, (req) => {
      order.push(String((req.body?.props as { nickname: string }).nickname));
      return ok();
    });
    const store = signedIn();
    // Wraps the fake API's own fetch, so requests are still recorded and answered by it.
    const fetchMock = global.fetch as jest.Mock;
    const inner = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementation(async (...args: Parameters<typeof fetch>) => {
      const reply = await inner(...args);
      // The inner call has already recorded the request here; only its reply is delayed. The child
      // path ends in member/add and so does not match.
      if (String(args[0]).endsWith(ADD)) await gate;
      return reply;
    });

    const running = build(store, '爸爸', babies);
    // Gives a child request sent too early the time to show up. With the gate closed, the family
    // request must be the only one.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.paths()).toEqual([ADD]);
    release();
    await running;
    expect(order).toEqual(['小明', '小红']);
    expect(api.paths()).toEqual([ADD, MEMBER_ADD, MEMBER_ADD, LIST]);
  });

  // Each row gives the replies in request order, the paths expected to be sent, and the toast. If
  // the family itself is not created, build shows no toast of its own; the later steps each have
  // their message.
  test.each([
    ['familyAdd fails', [fail(5)], [ADD], undefined],
    ['familyAdd has no reply', ['no-network' as const], [ADD], undefined],
    ['familyAdd answers without id', [ok({})], [ADD], undefined],
    ['the first child fails', [ok({ id: 9 }), fail(3)], [ADD, MEMBER_ADD], '添加孩子失败'],
    [
      'the second child has no reply',
      [ok({ id: 9 }), ok(), 'no-network' as const],
      [ADD, MEMBER_ADD, MEMBER_ADD],
      '添加孩子失败',
    ],
    [
      'the list reload fails',
      [ok({ id: 9 }), ok(), ok(), fail(2)],
      [ADD, MEMBER_ADD, MEMBER_ADD, LIST],
      '获取家庭列表失败',
    ],
    [
      'the list reply is malformed',
      [ok({ id: 9 }), ok(), ok(), ok({ family_list: [{ id: 9, family_name: 5 }] })],
      [ADD, MEMBER_ADD, MEMBER_ADD, LIST],
      '获取家庭列表失败',
    ],
  ])('stops when %s', async (_, replies, sent, shown) => {
    // A reply is paired with the path at its index. The child path appears twice, so the third
    // reply answers the second child.
    const paths = [ADD, MEMBER_ADD, MEMBER_ADD, LIST];
    replies.forEach((reply, i) => api.once(paths[i], reply));
    const store = signedIn();
    // Taken before the run to show that a failure halfway leaves the family state as it was, even
    // when the service has already created the family or a child.
    const before = store.getState().familyState;

    await expect(build(store, '爸爸', babies)).resolves.toBe(false);

    expect(api.paths()).toEqual(sent);
    expect(toast()).toBe(shown);
    expect(store.getState().familyState).toEqual(before);
  });

  test('a family already current stays current with its members; the new one is only listed', async () => {
    const store = signedIn();
    // The list must be loaded first, so that the members and the choice of current family refer to
    // a family the store knows.
    store.dispatch(loadList([{ id: 1, family_name: '老家' }]));
    store.dispatch(updateFamilyMembers(1, [member(5, 1, 2)]));
    store.dispatch(setCurrentFamily(1));
    api
      .on(ADD, ok({ id: 9 }))
      .on(MEMBER_ADD, ok())
      .on(
        LIST,
        ok({
          family_list: [
            { id: 1, family_name: '老家' },
            { id: '9', family_name: '我的家庭' },
          ],
        }),
      );

    await expect(build(store, '爸爸', [babies[0]])).resolves.toBe(true);

    // No member request follows, because family 1 stays current and already holds its member.
    expect(api.paths()).toEqual([ADD, MEMBER_ADD, LIST]);
    const { currentFamily, familyList } = store.getState().familyState;
    expect(currentFamily?.id).toBe(1);
    expect(currentFamily?.members?.map((m) => m.id)).toEqual([5]);
    // The id sent as the string '9' is kept as a string; it is not turned into a number on the way
    // into the store.
    expect(familyList.map((f) => f.id)).toEqual([1, '9']);
    expect(toast()).toBe('家庭创建成功');
  });
});

describe('add', () => {
  const api = fakeApiForEachTest();

  // The family from the fixture starts without members, so members found afterwards must come from
  // the reload.
  const withFamily = () => signedInStore(family({ id: 4 }));

  test('adds the child to the current family and reloads its members', async () => {
    api.on(MEMBER_ADD, ok()).on(MEMBERS, ok({ member_list: [member(8, 4, 1, '小明')] }));
    const store = withFamily();
    await expect(add(store, baby('小明', '2020-01-02'))).resolves.toBe(true);
    expect(api.bodiesOf(MEMBER_ADD)).toEqual([
      {
        session: 'tok',
        family_id: 4,
        role_type: 1,
        props: { nickname: '小明', sex: 1, dt_brithday: '2020-01-02' },
      },
    ]);
    // The name comes from the reloaded list, which replaces the missing one; the request body
    // above is checked on its own.
    expect(store.getState().familyState.currentFamily?.members?.map((m) => m.nickname)).toEqual(['小明']);
  });

  test('still succeeds when only the member reload fails, keeping what the store held', async () => {
    // The role 'x' makes the member list invalid. The child has been added by then, so the result
    // is still true.
    api.on(MEMBER_ADD, ok()).on(MEMBERS, ok({ member_list: [{ id: 8, role_type: 'x' }] }));
    const store = withFamily();
    await expect(add(store, baby('小明', '2020-01-02'))).resolves.toBe(true);
    // The store held no members before, and the rejected reply must not leave an empty or partial
    // list behind.
    expect(store.getState().familyState.currentFamily?.members).toBeUndefined();
  });

  test('shows 添加孩子失败 and stays when the child is refused', async () => {
    api.on(MEMBER_ADD, fail(3, 'x'));
    const store = withFamily();
    await expect(add(store, baby('小明', '2020-01-02'))).resolves.toBe(false);
    expect(toast()).toBe('添加孩子失败');
    // The refusal ends the chain: the members are not reloaded.
    expect(api.paths()).toEqual([MEMBER_ADD]);
  });
});
