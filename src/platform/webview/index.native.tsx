import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';

import { postMessageScript } from './postMessageScript';
import type { WebPageProps } from './types';

export type { WebPageHandle, WebPageProps, WebSource } from './types';

export function WebPage({
  ref,
  source,
  style,
  onMessage,
  onLoad,
  injectedJavaScript,
  scrollEnabled = true,
  allowGeolocation = false,
  noCache = false,
  showsVerticalScrollIndicator = scrollEnabled,
}: WebPageProps) {
  const view = useRef<WebView | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      postMessage: (text: string) => view.current?.injectJavaScript(postMessageScript(text)),
    }),
    [],
  );
  return (
    <WebView
      ref={view}
      source={source}
      style={style}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      mixedContentMode="always"
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      geolocationEnabled={allowGeolocation}
      cacheEnabled={!noCache}
      cacheMode={noCache ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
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
