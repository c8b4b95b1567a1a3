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
// a test can read the page it was given and post messages through `onMessage`.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// The audio library's native module cannot load here: a stand-in with fake players and recorders.
jest.mock('expo-audio', () => require('./expoAudioMock'));
beforeEach(() => require('./expoAudioMock').audioFakes.reset());

// The video player is a native view; the stand-in keeps its players for tests to drive.
jest.mock('expo-video', () => require('./expoVideoMock'));
beforeEach(() => {
  require('./expoVideoMock').videoPlayers.length = 0;
});
