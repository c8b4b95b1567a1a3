import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { perAccount } from './perAccount';
import { user } from '../../test/fixtures';
import { signedInStore } from '../../test/stores';
import type { AppStoreType } from '../store/AppStore';
import { loginok, logout, updateUserInfo } from '../store/userState';

// Counts how often it was drawn afresh: each mount is a first load of a tab screen.
const mounts = jest.fn();
function Probe({ label }: { label: string }) {
  useEffect(() => void mounts(), []);
  return <Text>{label}</Text>;
}
const Tab = perAccount(Probe);

beforeEach(() => mounts.mockReset());

function shown(store: AppStoreType) {
  return render(
    <Provider store={store}>
      <Tab label="我的" />
    </Provider>,
  );
}

test('drawn afresh at each sign-out and sign-in, and only then', () => {
  const store = signedInStore();
  const view = shown(store);
  expect(view.getByText('我的')).toBeTruthy();
  // The user record arriving, or the same session again, is no new account.
  act(() => void store.dispatch(updateUserInfo(user({ nickname: '甲' }))));
  act(() => void store.dispatch(loginok('tok')));
  expect(mounts).toHaveBeenCalledTimes(1);

  act(() => void store.dispatch(logout()));
  expect(mounts).toHaveBeenCalledTimes(2);
  act(() => void store.dispatch(loginok('another')));
  expect(mounts).toHaveBeenCalledTimes(3);
  expect(view.getByText('我的')).toBeTruthy();
});
