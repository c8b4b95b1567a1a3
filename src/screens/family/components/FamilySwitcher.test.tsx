/*
 * Renders the family menu on a real store with a fake API and drives it by presses. The cases
 * cover the hidden menu, a user without a session, and a signed-in user who switches between
 * families. Navigation and closing are mocks, so each case can check which screen was asked for
 * and that the menu did not close by itself.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { FamilySwitcher } from './FamilySwitcher';
import { fakeApiForEachTest, ok } from '../../../../test/fakeApi';
import { makeStore } from '../../../store/AppStore';
import { loadList, setCurrentFamily } from '../../../store/familyState';
import { loginok } from '../../../store/userState';

const member = { id: 5, family_id: 2, role_type: 1, nickname: '小明' };

describe('FamilySwitcher', () => {
  const api = fakeApiForEachTest();

  // The default store is made afresh on each call, so no state passes from one test to the next.
  const show = (store = makeStore(), visible = true) => {
    const close = jest.fn();
    const navigate = jest.fn();
    render(
      <Provider store={store}>
        <FamilySwitcher visible={visible} close={close} navigate={navigate} />
      </Provider>,
    );
    return { close, navigate, store };
  };

  test('draws nothing while hidden', () => {
    show(makeStore(), false);
    expect(screen.queryByText('选择家庭')).toBeNull();
  });

  test('without a session: no families, and both entries open Login', () => {
    const { navigate } = show();
    expect(screen.getByText('输入邀请码')).toBeTruthy();
    expect(screen.getByText('选择家庭')).toBeTruthy();
    expect(screen.queryByTestId('family-unchecked')).toBeNull();
    fireEvent.press(screen.getByText('输入邀请码'));
    fireEvent.press(screen.getByText('新的家庭空间'));
    expect(navigate.mock.calls).toEqual([['Login'], ['Login']]);
  });

  test('lists same-named families with the tick on the current id, moves it on a tap and stays open', async () => {
    const store = makeStore();
    store.dispatch(loginok('tok'));
    // Both families share this name, so only their ids can tell the rows apart. Quotes, tags, an
    // emoji and great length check that the text is shown as it stands.
    const longName = '"<b>王家</b>" 😀' + '家'.repeat(200);
    store.dispatch(
      loadList([
        { id: 1, family_name: longName },
        { id: 2, family_name: longName },
      ]),
    );
    store.dispatch(setCurrentFamily(1));
    api.on('client/family/member/list', ok({ member_list: [member] }));
    const { close, navigate } = show(store);

    expect(screen.getAllByText(longName)).toHaveLength(2);
    // `findByProps` throws when the row holds no such image, which is why the later `toThrow`
    // proves that the tick has left row 1.
    const tick = (id: number) =>
      screen.getByTestId(`family-row-${id}`).findByProps({ testID: 'family-checked' });
    expect(tick(1)).toBeTruthy();
    fireEvent.press(screen.getByTestId('family-row-2'));
    expect(tick(2)).toBeTruthy();
    expect(() => tick(1)).toThrow();
    // The member list arrives after the tap, while the tick has already moved before this wait.
    await waitFor(() => expect(store.getState().familyState.currentFamily?.members).toHaveLength(1));
    expect(close).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('输入邀请码'));
    fireEvent.press(screen.getByText('新的家庭空间'));
    expect(navigate.mock.calls).toEqual([['JoinFamily'], ['BuildFamily']]);
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('family-switcher-outside'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
