// The one place that tells platforms apart; screens never test the platform themselves.
export const IS_WEB = true;
export const IS_ANDROID = false;
/** Whether animations may run on the native driver (react-native-web has none and warns when asked). */
export const NATIVE_DRIVER = false;
