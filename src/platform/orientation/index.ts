import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation as Contract } from './types';

// Browsers refuse orientation locks outside full screen ("not available on this device"); the
// page simply keeps its layout then.
const lock = (mode: ScreenOrientation.OrientationLock) =>
  ScreenOrientation.lockAsync(mode).catch(() => undefined);

export const Orientation: Contract = {
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
  lockLandscapeRight: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT),
};
