import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen as Contract } from './types';

export const LaunchScreen: Contract = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(fadeMs) {
    SplashScreen.setOptions({ duration: fadeMs, fade: true });
    SplashScreen.hide();
  },
};
