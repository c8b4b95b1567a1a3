// Expo's Metro set-up, with one change for the web build: react-native-web's RefreshControl draws
// nothing and never refreshes, so every list's pull to refresh (FlatList `onRefresh`, ScrollView
// `refreshControl`) is served by the client's own touch pull in src/platform/pullRefresh.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const webPull = path.join(__dirname, 'src', 'platform', 'pullRefresh', 'index.tsx');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Reached as react-native-web/dist/exports/RefreshControl (what `from 'react-native'` becomes) and
  // through relative paths inside the library (its lists).
  if (platform === 'web' && /(^|\/)exports\/RefreshControl(\/index(\.js)?)?$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: webPull };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
