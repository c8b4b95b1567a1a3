import type { StyleProp, ViewStyle } from 'react-native';

export type WebSource = { uri: string } | { html: string };

export type WebPageProps = {
  source: WebSource;
  style?: StyleProp<ViewStyle>;
  /** Text of a message the page posted to the client. */
  onMessage?: (data: string) => void;
  onLoad?: () => void;
  /** Script run in the page once it has loaded (HTML sources on the web; every source on Android). */
  injectedJavaScript?: string;
  /** Let the view scroll by itself (false when a surrounding scroll view does it). */
  scrollEnabled?: boolean;
  /** Show the vertical scroll indicator while the view scrolls (Android; true unless given). */
  showsVerticalScrollIndicator?: boolean;
};
