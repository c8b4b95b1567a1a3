/*
 * Runs the whole root component against a fake API and checks what a start shows, stores and
 * requests. Each test prepares the stored policy flag, renders AppRoot and then follows the gate,
 * the tabs or the agreement page through the text on screen and the name of the top route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppRoot } from './AppRoot';
import { topRouteName } from './navigation';
import { fakeApiForEachTest } from '../../test/fakeApi';

describe('AppRoot start-up', () => {
  const api = fakeApiForEachTest();
  // An acceptance left by one test would make the next one skip the gate.
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('first start: the gate, no request, then "同意" opens the Home tab signed out', async () => {
    render(<AppRoot />);
    expect(await screen.findByText('用户隐私与协议政策')).toBeTruthy();
    expect(screen.getByText('《隐私条款》')).toBeTruthy();
    expect(screen.getByText('《服务协议》')).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    expect(await screen.findByText('首页')).toBeTruthy();
    // The gate saves the number 1 under 'policy_accepted'; in the raw storage it is the string '1'
    // under a 'zv_' prefix.
    expect(await AsyncStorage.getItem('zv_policy_accepted')).toBe('1');
    expect(topRouteName()).toBe('Tab');
    // Signed out, the only request is the Home tab's banner list, which carries no session.
    expect(api.requests.map((r) => [r.path, 'session' in (r.body ?? {})])).toEqual([
      ['client/banner/grouplist', false],
    ]);
  });

  it('an accepted policy goes straight to the tabs', async () => {
    await AsyncStorage.setItem('zv_policy_accepted', '1');
    render(<AppRoot />);
    expect(await screen.findByText('首页')).toBeTruthy();
    expect(screen.queryByText('用户隐私与协议政策')).toBeNull();
  });

  it('"不同意" ends the client and stores nothing', async () => {
    // The stub only records the call, so the test goes on and can look at the storage afterwards.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<AppRoot />);
    fireEvent.press(await screen.findByText('不同意'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('zv_policy_accepted')).toBeNull();
  });

  it('"《服务协议》" opens the agreement page with its title', async () => {
    render(<AppRoot />);
    fireEvent.press(await screen.findByText('《服务协议》'));
    await waitFor(() => expect(topRouteName()).toBe('Web'));
    expect(await screen.findByText('服务协议')).toBeTruthy();
  });
});
