import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard as Contract } from './types';

// On the web the library falls back to the old copy command when the async clipboard is refused, and
// either can still fail (no user gesture, a denied permission): that is an answer, not an error.
export const Clipboard: Contract = {
  setText: (text) => ExpoClipboard.setStringAsync(text).catch(() => false),
};
