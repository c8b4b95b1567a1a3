import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './types';

export type { WebPageHandle, WebPageProps, WebSource } from './types';

// The page runs in a sandboxed frame: scripts yes, but an opaque origin, so it cannot reach the
// client's document or storage. It talks to the client only through parent.postMessage.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals';

function withScript(html: string, script: string | undefined): string {
  if (!script) return html;
  const tag = `<script>window.addEventListener('load',function(){${script}\n});</script>`;
  return html.includes('</body>') ? html.replace('</body>', tag + '</body>') : html + tag;
}

export function WebPage({
  ref,
  source,
  style,
  onMessage,
  onLoad,
  injectedJavaScript,
  scrollEnabled = true,
  allowGeolocation = false,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The frame's document has an opaque origin, so the client cannot run script in it; a message posted to
  // its window arrives exactly as one the page posts to itself.
  useImperativeHandle(
    ref,
    () => ({ postMessage: (text: string) => frame.current?.contentWindow?.postMessage(text, '*') }),
    [],
  );

  useEffect(() => {
    if (!onMessage) return;
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  const props =
    'uri' in source ? { src: source.uri } : { srcDoc: withScript(source.html, injectedJavaScript) };
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        ...props,
        ref: frame,
        sandbox: SANDBOX,
        allow: allowGeolocation ? 'autoplay; fullscreen; geolocation' : 'autoplay; fullscreen',
        scrolling: scrollEnabled ? 'auto' : 'no',
        onLoad,
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          overflow: scrollEnabled ? 'auto' : 'hidden',
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
