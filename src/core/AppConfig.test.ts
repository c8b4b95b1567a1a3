/*
 * Checks the configuration object from start to reload: one shared instance, a switch that also
 * stores the chosen name, and a read that brings it back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig, AppConfigClass } from './AppConfig';
import { WeChat } from '../platform/wechat';

describe('AppConfig', () => {
  // Only storage is emptied here; the instance lives on between tests and keeps whichever set was
  // chosen last.
  beforeEach(() => AsyncStorage.clear());

  it('is one instance that starts on the default set', () => {
    expect(new AppConfigClass()).toBe(AppConfig);
    expect(AppConfig.envName).toBe('default');
    expect(AppConfig.appkeys.url_api).toMatch(/\/$/);
  });

  it('changeEnv switches sets and stores the name as plain text; initData reads it back', async () => {
    const register = jest.spyOn(WeChat, 'registerApp');
    await AppConfig.changeEnv();
    expect(AppConfig.envName).toBe('test');
    expect(await AsyncStorage.getItem('env')).toBe('test');
    await AppConfig.changeEnv();
    expect(await AsyncStorage.getItem('env')).toBe('default');

    await AsyncStorage.setItem('env', 'test');
    await AppConfig.initData();
    expect(AppConfig.envName).toBe('test');
    // A stored name that is no known set must lead to the default one, not to missing keys.
    await AsyncStorage.setItem('env', 'other');
    await AppConfig.initData();
    expect(AppConfig.envName).toBe('default');
    expect(register).toHaveBeenLastCalledWith(AppConfig.appkeys.appid);
  });
});
