/*
 * Shows an address or HTML text in the native web view, and limits where that view may go and
 * whose messages the client hears. One list of allowed origins, built from the settings and the
 * loaded address, serves both the view's whitelist and the exact check made before a navigation.
 * Text for the page goes in as injected script; messages come back through onMessage once the
 * sender's address passes messageFromLoadedPage.
 */
import { useImperativeHandle, useMemo, useRef } from 'react';
import { PixelRatio } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { allowedOrigins, messageFromLoadedPage, navigationAllowed } from './origins';
import { postMessageScript } from './postMessageScript';
import type { WebPageProps } from './types';
import { AppConfig } from '../../core/AppConfig';
import { ELDER_TEXT_FACTOR, useTheme } from '../../core/theme';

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
  const { elder } = useTheme();
  const view = useRef<WebView | null>(null);
  // The handle is made once and looks up view.current at each call, so it needs no dependencies;
  // text posted while no view is mounted is dropped.
  useImperativeHandle(
    ref,
    () => ({
      postMessage: (text: string) => view.current?.injectJavaScript(postMessageScript(text)),
    }),
    [],
  );
  const uri = 'uri' in source ? source.uri : null;
  // Recomputed only when the address changes. HTML text has no address, so its list holds the
  // settings' origins alone.
  const allowed = useMemo(
    () =>
      allowedOrigins(
        {
          HomePage: AppConfig.HomePage,
          PrivacyPage: AppConfig.PrivacyPage,
          AgreementPage: AppConfig.AgreementPage,
          CoursePreviewPage: AppConfig.CoursePreviewPage,
          apiBase: AppConfig.appkeys.url_api,
        },
        uri === null ? { html: '' } : { uri },
      ),
    [uri],
  );
  // A font scale of 1.3 outside elder mode gives a textZoom of 130.
  return (
    <WebView
      ref={view}
      source={source}
      style={style}
      originWhitelist={allowed}
      // The list above matches origins by prefix; this keeps them exact.
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        navigationAllowed(request.url, allowed)
      }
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
      onMessage={(e: WebViewMessageEvent) => {
        // Only the page the client loaded speaks over the bridge, not one it was led to.
        if (messageFromLoadedPage(source, e.nativeEvent.url)) onMessage?.(e.nativeEvent.data);
      }}
      scrollEnabled={scrollEnabled}
      bounces={false}
      overScrollMode={scrollEnabled ? 'always' : 'never'}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      // The page's text follows the phone's font scale, and grows further in 长辈模式.
      textZoom={Math.round(100 * PixelRatio.getFontScale() * (elder ? ELDER_TEXT_FACTOR : 1))}
    />
  );
}
