/*
 * Runs the join screen against a fake API and follows an invitation code from the input to the
 * screen the user lands on. A refusal must leave the code and the screen as they were. An accepted
 * code reloads the family list, and the landing then depends on whether a family was current
 * before. The last test holds the accept reply back by hand to look at presses made while it is
 * pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import type { FakeReply } from '../../../test/fakeApi';
import { renderScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import { topRouteName } from '../../app/navigation';
import { getDialogState } from '../../core/dialogs';

async function openJoin() {
  const { store } = await renderScreen('JoinFamily');
  await screen.findByPlaceholderText('邀请码');
  return store;
}

/**
 * Looked up anew on each call, so a check after typing sees the button as it is then.
 */
const done = () => screen.getByRole('button', { name: '完成' });

describe('JoinFamilyScreen', () => {
  const api = fakeApiForEachTest();

  test('完成 is disabled while empty, enabled by one character, and a refusal keeps the code typed', async () => {
    api.on('client/family/member/accept', fail(20));
    await openJoin();
    expect(done()).toBeDisabled();
    // A single space is enough to enable the button and is sent untrimmed, as the request body
    // below shows.
    fireEvent.changeText(screen.getByPlaceholderText('邀请码'), ' ');
    expect(done()).toBeEnabled();
    fireEvent.press(done());
    await waitFor(() => expect(getDialogState().toast?.text).toBe('加入家庭失败'));
    expect(api.bodiesOf('client/family/member/accept')).toEqual([{ session: 'tok', invite_code: ' ' }]);
    expect(screen.getByPlaceholderText('邀请码').props.value).toBe(' ');
    expect(topRouteName()).toBe('JoinFamily');
  });

  // The columns after the title are: whether a family is current beforehand, the route expected on
  // top, and the id expected to be current afterwards.
  test.each([
    ['without a family (through the build-or-join choice) lands on the joined family', false, 'Tab', 3],
    ['with a current family goes back to the screen below and keeps it', true, 'SelectFamily', 1],
  ])('a code that is accepted, %s', async (_, hasFamily, landing, current) => {
    // Family 3 is listed first and family 1 second, so a user without a family ends on 3, while
    // one already in family 1 keeps it despite the order.
    api
      .on('client/family/member/accept', ok())
      .on(
        'client/family/list',
        ok({
          family_list: [
            { id: 3, family_name: 'B' },
            { id: 1, family_name: 'A' },
          ],
        }),
      )
      .on('client/family/member/list', ok({ member_list: [{ id: 9, family_id: 3, role_type: 2 }] }));
    const store = hasFamily ? signedInStore({ id: 1, family_name: 'A' }, []) : signedInStore();
    await renderScreen('JoinFamily', { store, below: ['SelectFamily'] });
    fireEvent.changeText(screen.getByPlaceholderText('邀请码'), 'Ab"<1>');
    fireEvent.press(done());
    await waitFor(() => expect(topRouteName()).toBe(landing));
    expect(getDialogState().toast?.text).toBe('加入家庭成功');
    await waitFor(() => expect(store.getState().familyState.familyList).toHaveLength(2));
    // The family already current was seeded with an empty member list and keeps it; the newly
    // current one gets the single member from the reply.
    await waitFor(() =>
      expect(store.getState().familyState.currentFamily?.members).toHaveLength(hasFamily ? 0 : 1),
    );
    expect(store.getState().familyState.currentFamily?.id).toBe(current);
    expect(api.bodiesOf('client/family/member/accept')).toEqual([{ session: 'tok', invite_code: 'Ab"<1>' }]);
  });

  test('a second press while the code is being accepted sends nothing more', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the fake handles the accept
    // request.
    let release: (reply: FakeReply) => void = () => undefined;
    api
      .once('client/family/member/accept', () => new Promise<FakeReply>((resolve) => (release = resolve)))
      .on('client/family/list', ok({ family_list: [{ id: 3, family_name: 'B' }] }));
    await openJoin();
    fireEvent.changeText(screen.getByPlaceholderText('邀请码'), 'K1');
    fireEvent.press(done());
    // Waiting for the request makes sure the resolver is in place before release is called, and
    // that the later presses fall into the pending time.
    await waitFor(() => expect(api.bodiesOf('client/family/member/accept')).toHaveLength(1));
    fireEvent.press(done());
    fireEvent.press(done());
    // Inside act, the state updates that follow the reply are flushed before the checks go on.
    await act(async () => release(ok()));
    await waitFor(() => expect(topRouteName()).toBe('Tab'));
    expect(api.bodiesOf('client/family/member/accept')).toHaveLength(1);
  });
});
