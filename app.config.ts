import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

import type { Settings } from './config/settings';

// Expo compiles this file alone; the settings checks it shares with the app are TypeScript too.
register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseSettings } = require('./config/settings') as {
  parseSettings: (raw: unknown, file: string) => Settings;
};

function readSettings() {
  const file = process.env.KELMO_SETTINGS || path.join(__dirname, 'config', 'settings.dev.json');
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new Error(`Settings file ${file} cannot be read (set KELMO_SETTINGS to the settings file)`);
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (e) {
    throw new Error(`Settings file ${file} is not valid JSON: ${(e as Error).message}`);
  }
  return parseSettings(raw, file);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Wobrin',
  slug: 'kelmo',
  scheme: 'kelmo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './imgs/login/app-icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.wobrin.kelmo',
    // Only what the features use (scripts/android/expected.json says which feature needs which).
    // The template and the modules ask for more: the overlay (the debug build keeps it for the
    // developer menu), vibration, the camera and writing to shared storage, none of which is used.
    permissions: ['RECORD_AUDIO'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.CAMERA',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  // The page template draws its icon in place (public/index.html); public/favicon.ico stays for
  // whoever asks for the file.
  web: {
    name: 'Wobrin',
    shortName: 'Wobrin',
    bundler: 'metro',
    output: 'single',
    themeColor: '#02af48',
  },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#02af48', image: './imgs/login/splash.png', imageWidth: 200 }],
    'expo-screen-orientation',
  ],
  extra: { settings: readSettings() },
});
