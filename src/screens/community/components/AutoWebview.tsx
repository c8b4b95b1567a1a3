import { useCallback, useState } from 'react';

import { makeStyles } from '../../../core/theme';
import type { WebPageProps, WebSource } from '../../../platform/webview';
import { WebPage } from '../../../platform/webview';

const DEFAULT_SOURCE: WebSource = { html: '<h1>This is AutoWebview default content</h1>' };

// Runs once after the page has loaded: measures the body after pictures had a moment to lay out and
// posts the height through whichever message channel the page has.
export const MEASURE_SCRIPT = `setTimeout(function () {
  var message = JSON.stringify({ type: 'setHeight', height: document.body.scrollHeight });
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(message);
  } else if (window.postMessage) {
    window.postMessage(message);
  } else {
    alert('no postMessage method available!');
  }
}, 300);
true;`;

/** The height a page message asks for (the measured height plus a margin), or null to ignore it. */
export function heightFromMessage(data: string): number | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { type, height } = message as { type?: unknown; height?: unknown };
  if (type !== 'setHeight' || typeof height !== 'number' || !(height > 0)) return null;
  return height + 20;
}

export type AutoWebviewProps = Omit<WebPageProps, 'source' | 'scrollEnabled' | 'injectedJavaScript'> & {
  /** HTML text (callers wrap fragments with wrapBody) or an address. */
  source?: WebSource;
};

/** A web view as high as its content, measured once; the scroll view around it does the scrolling. */
export function AutoWebview({ source, style, onMessage, ...options }: AutoWebviewProps) {
  const styles = useStyles();
  const [height, setHeight] = useState(0);
  const handleMessage = useCallback(
    (data: string) => {
      const next = heightFromMessage(data);
      if (next !== null) setHeight(next);
      onMessage?.(data);
    },
    [onMessage],
  );
  return (
    <WebPage
      {...options}
      source={source ?? DEFAULT_SOURCE}
      style={[style, styles.fixed, { height }]}
      injectedJavaScript={MEASURE_SCRIPT}
      onMessage={handleMessage}
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
    />
  );
}

// Not stretched or shrunk by the column it sits in: its height is the measured one.
const useStyles = makeStyles((t) => ({ fixed: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } }));
