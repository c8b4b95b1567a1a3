import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebSource = { uri: string } | { html: string };

/** What a screen can do with a page it shows. */
export type WebPageHandle = {
  /** Delivers `text` to the page as the data of a message event on the page's window. */
  postMessage(text: string): void;
};

export type WebPageProps = {
  ref?: Ref<WebPageHandle>;
  source: WebSource;
  style?: StyleProp<ViewStyle>;
  /** Text of a message the page posted to the client. */
  onMessage?: (data: string) => void;
  onLoad?: () => void;
  /** Script run in the page once it has loaded (HTML sources on the web; every source on Android). */
  injectedJavaScript?: string;
  /** Let the view scroll by itself (false when a surrounding scroll view does it). */
  scrollEnabled?: boolean;
  /** Let the page ask for the device's location (pages that talk to the client through messages). */
  allowGeolocation?: boolean;
  /** Load the page afresh each time, never from the web view's cache (Android; false unless given). */
  noCache?: boolean;
  /** Show the vertical scroll indicator while the view scrolls (Android; true unless given). */
  showsVerticalScrollIndicator?: boolean;
};
