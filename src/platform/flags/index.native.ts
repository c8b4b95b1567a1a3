/*
 * Flag values for native builds; only IS_ANDROID is computed at run time.
 */
import { Platform } from 'react-native';

export const IS_WEB = false;
export const IS_ANDROID = Platform.OS === 'android';
export const NATIVE_DRIVER = true;
