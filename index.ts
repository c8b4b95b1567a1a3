import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// Settings and the WeChat registration come first, before any screen exists.
import './src/core/AppConfig';
import { AppRoot } from './src/app/AppRoot';

AppRegistry.registerComponent('kelmo', () => AppRoot);
// Expo's native host and its web entry start the component registered as "main".
registerRootComponent(AppRoot);
