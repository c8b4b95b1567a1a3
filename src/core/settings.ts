import Constants from 'expo-constants';

import type { Settings } from '../../config/settings';

export type { AppKeys, OssSettings, Settings } from '../../config/settings';

/** The settings file checked at build time and embedded in the build. */
export function buildSettings(): Settings {
  const extra = Constants.expoConfig?.extra as { settings?: Settings } | undefined;
  if (!extra?.settings) {
    throw new Error('This build carries no settings: it was not built through app.config.ts');
  }
  return extra.settings;
}
