/*
 * Runs joinFamily against a fake API and a real store, checking what was sent, where the user is
 * told to go and what the store holds afterwards. The family list reload is started but not
 * awaited by joinFamily, so a test that looks at the reloaded state has to flush after the call.
 * Refused, unanswered and signed-out joins must stop before that reload.
 */
import { joinFamily } from './joinFamily';
import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { signedInStore } from '../../../test/stores';
import { getDialogState } from '../../core/dialogs';
import { makeStore } from '../../store/AppStore';
import { setNoMoreFlag } from '../../store/dynamicState';
import { loadList, setCurrentFamily } from '../../store/familyState';

const ACCEPT = 'client/family/member/accept';
const LIST = 'client/family/list';
const MEMBERS = 'client/family/member/list';

/**
 * A zero timer fires only after the promise callbacks already queued have run, which gives the
 * reload that joinFamily left running time to finish against the fake replies.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('joinFamily', () => {
  const api = fakeApiForEachTest();

  const signedIn = () => signedInStore();

  test('sends the code exactly as typed and, for a user without families, makes the joined one current', async () => {
    const members = [{ id: 8, family_id: 3, role_type: 2, nickname: '爸' }];
    api
      .on(ACCEPT, ok())
      .on(LIST, ok({ family_list: [{ id: 3, family_name: '"<王家>" 😀' }] }))
      .on(MEMBERS, ok({ member_list: members }));
    const store = signedIn();
    // Set to true first, so that finding false at the end proves the join cleared it.
    store.dispatch(setNoMoreFlag(true));
    // Spaces at both ends, markup, an emoji and 200 further characters: trimming, escaping or
    // shortening the code would each change the body compared below.
    const typed = ' <a href="x">😀</a> ' + 'x'.repeat(200);

    await expect(joinFamily(store, typed)).resolves.toBe('family');
    await flush();

    expect(api.bodiesOf(ACCEPT)).toEqual([{ session: 'tok', invite_code: typed }]);
    expect(api.paths()).toEqual([ACCEPT, LIST, MEMBERS]);
    expect(api.bodiesOf(MEMBERS)).toEqual([{ session: 'tok', family_id: 3 }]);
    // Members with it: a joined family without them shows a tree of empty slots.
    expect(store.getState().familyState.currentFamily).toMatchObject({ id: 3, members });
    // The empty first page of the feed was the last one; it loads again now that there is a family.
    expect(store.getState().dynamicState.noMoreFlag).toBe(false);
  });

  test('goes back without waiting for the reload, and keeps another family current', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release already holds the real resolver when the test
    // calls it; the empty function above only satisfies the type checker.
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.on(ACCEPT, ok()).on(
      LIST,
      ok({
        family_list: [
          { id: 1, family_name: 'A' },
          { id: 3, family_name: 'B' },
        ],
      }),
    );
    const fetchMock = global.fetch as jest.Mock;
    // Taken before the mock is replaced, so the wrapper can still pass requests on to the fake
    // API; only the family list request waits at the gate first.
    const inner = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementation(async (...args: Parameters<typeof fetch>) => {
      if (String(args[0]).endsWith(LIST)) await gate;
      return inner(...args);
    });
    const store = signedIn();
    store.dispatch(loadList([{ id: 1, family_name: 'A' }]));
    store.dispatch(setCurrentFamily(1));

    await expect(joinFamily(store, 'c0de')).resolves.toBe('back');
    // Still one family: joinFamily has resolved while the list reply is held back.
    expect(store.getState().familyState.familyList).toHaveLength(1);

    release();
    await flush();
    // No member request this time, because family 1 was current before the join and stays so.
    expect(api.paths()).toEqual([ACCEPT, LIST]);
    expect(store.getState().familyState.currentFamily?.id).toBe(1);
    expect(store.getState().familyState.familyList.map((f) => f.id)).toEqual([1, 3]);
  });

  test.each([
    ['a refusal', fail(20, '邀请码无效')],
    ['no reply', 'no-network' as const],
  ])('shows 加入家庭失败 after %s and reloads nothing', async (_, reply) => {
    api.on(ACCEPT, reply);
    const store = signedIn();
    await expect(joinFamily(store, 'c0de')).resolves.toBeNull();
    expect(getDialogState().toast?.text).toBe('加入家庭失败');
    expect(api.paths()).toEqual([ACCEPT]);
  });

  test('without a session asks to sign in and sends nothing', async () => {
    await expect(joinFamily(makeStore(), 'c0de')).resolves.toBeNull();
    expect(getDialogState().toast?.text).toBe('请先登录');
    expect(api.requests).toHaveLength(0);
  });

  test('a malformed family list after joining leaves the store as it was', async () => {
    // The join itself succeeds here. The entry without an id makes the reload fail, and nothing of
    // that reply may reach the store.
    api.on(ACCEPT, ok()).on(LIST, ok({ family_list: [{ family_name: 'no id' }] }));
    const store = signedIn();
    await joinFamily(store, 'c0de');
    await flush();
    expect(store.getState().familyState).toEqual({ familyList: [], currentFamily: null });
  });
});
