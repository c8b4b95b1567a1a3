/*
 * Tests the user slice both as a bare reducer and inside a full store, where signing in and out
 * also writes to AsyncStorage. The state changes within the dispatch but the write finishes later,
 * so tests that look at storage call settle() first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from './AppStore';
import { loginok, logout, updateUserInfo, userReducer, initialUserState } from './userState';
import type { UserInfo } from '../core/records';

const alice: UserInfo = { id: 7, nickname: 'Alice', mobile: '13800000000', avatar: null };

// Lets the key-value writes started by a dispatch finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Storage outlives each test's store, so a token left by one test would otherwise be visible to
// the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test('updateUserInfo replaces the record whole', () => {
  const withOld = userReducer(initialUserState, updateUserInfo({ ...alice, nickname: 'Old' }));
  const next = userReducer(
    withOld,
    updateUserInfo({ id: 8, nickname: 'Bob', mobile: '', avatar: 'http://a/b.jpg' }),
  );
  expect(next.userinfo).toEqual({ id: 8, nickname: 'Bob', mobile: '', avatar: 'http://a/b.jpg' });
});

test('logout clears the session and the user record: the next account starts without them', () => {
  const store = makeStore();
  store.dispatch(loginok('first'));
  store.dispatch(updateUserInfo(alice));
  store.dispatch(logout());
  expect(store.getState().userState).toEqual({ session: null, userinfo: {} });
  store.dispatch(loginok('second'));
  // loginok sets only the session, so a user record that survived logout would show up here under
  // the second account.
  expect(store.getState().userState).toEqual({ session: 'second', userinfo: {} });
});

test('loginok writes the token to the key-value store and logout removes it', async () => {
  const store = makeStore();
  store.dispatch(loginok('tok-1'));
  // The state changes before the write has finished.
  expect(store.getState().userState.session).toBe('tok-1');
  await settle();
  // The value is stored as JSON, so the entry holds the token with its quotes: "tok-1".
  expect(await AsyncStorage.getItem('zv_session')).toBe(JSON.stringify('tok-1'));

  store.dispatch(logout());
  await settle();
  expect(await AsyncStorage.getItem('zv_session')).toBeNull();
});

test('a failed write neither throws into the dispatch nor logs anything', async () => {
  // Signing in writes through setItem and signing out through removeItem, so each gets one
  // rejection.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
  const logged = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn'), jest.spyOn(console, 'info')];
  const store = makeStore();

  // not.toThrow sees only what the dispatch throws synchronously; settle() then gives the rejected
  // write time to surface before the console spies are checked.
  expect(() => store.dispatch(loginok('secret-token'))).not.toThrow();
  await settle();
  expect(() => store.dispatch(logout())).not.toThrow();
  await settle();

  // Shows that both writes were really attempted; without this the test would also pass if nothing
  // were written.
  expect(AsyncStorage.setItem).toHaveBeenCalledWith('zv_session', JSON.stringify('secret-token'));
  expect(AsyncStorage.removeItem).toHaveBeenCalledWith('zv_session');
  expect(store.getState().userState.session).toBeNull();
  for (const spy of logged) expect(spy).not.toHaveBeenCalled();
});
