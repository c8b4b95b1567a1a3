/*
 * Maps the contract onto BackHandler; the closed state is constantly false, so subscribing to it
 * registers nothing.
 */
import { BackHandler } from 'react-native';

import type { AppLifecycle as Contract } from './types';

export const AppLifecycle: Contract = {
  exitApp: () => BackHandler.exitApp(),
  isClosed: () => false,
  subscribeClosed: () => () => undefined,
  onBack(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
};
