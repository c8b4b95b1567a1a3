// Broken replies of the account and family endpoints, fed through what reads them: start-up, the
// member page and the invitation screen. Each must stay usable and keep nothing broken.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { family, member } from '../../../test/fixtures';
import { brokenEnvelopes, malformedListReplies } from '../../../test/malformedReplies';
import { renderScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import { checkLogin } from '../../app/checkLogin';
import { makeStore } from '../../store/AppStore';

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const child = member({ id: 41, family_id: 9, nickname: '小米' });

describe('start-up loads under broken replies', () => {
  const api = fakeApiForEachTest();

  test.each([
    ...brokenEnvelopes.map(([label, reply]) => [`user record: ${label}`, 'client/user/info', reply] as const),
    ...malformedListReplies('family_list', { id: 9, family_name: '我的家庭' }).map(
      ([label, reply]) => [`family list: ${label}`, 'client/family/list', reply] as const,
    ),
    ...malformedListReplies('member_list', { ...child }).map(
      ([label, reply]) => [`member list: ${label}`, 'client/family/member/list', reply] as const,
    ),
  ])('%s', async (_, path, reply) => {
    await AsyncStorage.setItem('zv_session', JSON.stringify('tok'));
    api
      .on('client/user/info', ok({ user_info: { id: 7, nickname: '妈妈', mobile: '13800000000' } }))
      .on('client/family/list', ok({ family_list: [{ id: 9, family_name: '我的家庭' }] }))
      .on('client/family/member/list', ok({ member_list: [child] }))
      .on(path, reply);
    const store = makeStore();
    await checkLogin(store.dispatch);
    const { userState, familyState } = store.getState();
    // What is held is whole: a record with an id, families with ids and names, members with roles.
    if (userState.userinfo.id !== undefined) expect(typeof userState.userinfo.nickname).toBe('string');
    for (const f of familyState.familyList) {
      expect(['number', 'string']).toContain(typeof f.id);
      expect(typeof f.family_name).toBe('string');
      for (const m of f.members ?? []) expect(typeof m.role_type).toBe('number');
    }
    // The member page of the current family still draws.
    const current = familyState.currentFamily;
    await renderScreen('UserHome', {
      store,
      params: { item: current?.members?.[0] ?? child, role_type: 1 },
      standIns: ['EditUser'],
    });
    await settle();
    expect(screen.getByText('主页')).toBeTruthy();
  });
});

describe('the member page under broken photo lists', () => {
  const api = fakeApiForEachTest();
  const photo = { id: 1, pic_url: 'http://oss/p1.jpg' };

  test.each(malformedListReplies('photo_list', photo))(
    '%s: the page stays, the pull recovers',
    async (_, reply) => {
      api.once('client/photo/list', reply).on('client/photo/list', ok({ photo_list: [photo] }));
      const store = signedInStore(family(), [child]);
      await renderScreen('UserHome', {
        store,
        params: { item: child, role_type: 1 },
        standIns: ['EditUser'],
      });
      await settle();
      // A refresh is dropped while a load runs: that it goes through shows no busy flag was left set.
      fireEvent(screen.getByTestId('grid-9_41'), 'onRefresh');
      await waitFor(() => expect(store.getState().photoState.photoList['9_41']).toMatchObject([photo]), {
        timeout: 10_000,
      });
      expect(screen.getAllByTestId('grid-photo').length).toBeGreaterThan(0);
    },
    // Ten thousand photos take long to draw on a busy machine.
    60_000,
  );
});

describe('the invitation under broken code replies', () => {
  const api = fakeApiForEachTest();

  test.each([
    ...brokenEnvelopes,
    ['a code that is a number', ok({ invite_code: 12345678 })] as const,
    ['no code', ok({})] as const,
  ])('%s: the screen shows without a code', async (_, reply) => {
    api.on('client/family/member/invite', reply);
    await renderScreen('Invite', { store: signedInStore(family()), params: { role_type: 5 } });
    await settle();
    expect(screen.getByText('邀请奶奶加入')).toBeTruthy();
    expect(screen.getByTestId('invite-code')).toHaveTextContent('');
  });
});
