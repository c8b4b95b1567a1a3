import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';

import type { WebPageProps } from './types';

export type { WebPageProps, WebSource } from './types';

export function WebPage({
  source,
  style,
  onMessage,
  onLoad,
  injectedJavaScript,
  scrollEnabled = true,
  showsVerticalScrollIndicator = scrollEnabled,
}: WebPageProps) {
  return (
    <WebView
      source={source}
      style={style}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      mixedContentMode="always"
      mediaPlaybackRequiresUserAction={false}
      automaticallyAdjustContentInsets
      injectedJavaScript={injectedJavaScript}
      onLoadEnd={onLoad}
      onMessage={(e: WebViewMessageEvent) => onMessage?.(e.nativeEvent.data)}
      scrollEnabled={scrollEnabled}
      bounces={false}
      overScrollMode={scrollEnabled ? 'always' : 'never'}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
    />
  );
}
