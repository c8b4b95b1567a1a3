import { settleFrames } from './screenFrames';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests run on the development settings, checked the same way the build checks them.
jest.mock('expo-constants', () => {
  const { parseSettings } = require('../config/settings');
  const settings = parseSettings(require('../config/settings.dev.json'), 'config/settings.dev.json');
  const constants = { expoConfig: { name: 'Wobrin', slug: 'kelmo', extra: { settings } } };
  return { __esModule: true, default: constants, ...constants };
});

// The safe-area provider waits for native insets that a test renderer never measures.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The web view is a native view a test renderer cannot host: a plain view that keeps its props, so
// a test can read the page it was given and post messages through `onMessage`. Scripts the client runs
// in the page are kept in `injectedScripts`, for a test to run against a stand-in window.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const injectedScripts: string[] = [];
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injectedScripts.push(script),
    }));
    return React.createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView, injectedScripts };
});

// The audio library's native module cannot load here: a stand-in with fake players and recorders.
jest.mock('expo-audio', () => require('./expoAudioMock'));
beforeEach(() => require('./expoAudioMock').audioFakes.reset());

// The video player is a native view; the stand-in keeps its players for tests to drive.
jest.mock('expo-video', () => require('./expoVideoMock'));
beforeEach(() => {
  require('./expoVideoMock').videoPlayers.length = 0;
});

// Each test is a fresh run of the client: nothing counts as loaded or ended for it yet.
beforeEach(() => require('../src/core/pager').forgetRunEndMarks());

// Registered before the testing library's own clean-up, so that it runs first.
afterEach(settleFrames);

// The launch screen is the phone's own window, absent under a test renderer (the library warns that
// it runs outside a native build on every call).
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
  hideAsync: jest.fn(() => Promise.resolve()),
  setOptions: jest.fn(),
}));

// React Navigation's stack still reads React Native's deprecated InteractionManager, which warns once
// per test file on import; nothing here can mend it, and it would bury the warnings that matter.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
});
