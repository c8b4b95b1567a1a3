/*
 * Keeps the native splash screen up until hide fades it out, and tells launchState about both.
 */
import * as SplashScreen from 'expo-splash-screen';

import { launchState } from './hiddenState';
import type { LaunchScreen as Contract } from './types';

export const LaunchScreen: Contract = {
  keep() {
    launchState.markKept();
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(fadeMs) {
    SplashScreen.setOptions({ duration: fadeMs, fade: true });
    SplashScreen.hide();
    // The timer runs as long as the fade, so whenHidden resolves no sooner than fadeMs after hide.
    setTimeout(launchState.markHidden, fadeMs);
  },
  whenHidden: launchState.whenHidden,
};
