import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { relayDocument } from './relayDocument';
import type { WebPageProps } from './types';
import { ELDER_TEXT_FACTOR, makeStyles, useTheme } from '../../core/theme';

export type { WebPageHandle, WebPageProps, WebSource } from './types';

// The page runs in a sandboxed frame: scripts yes, but an opaque origin, so it cannot reach the
// client's document or storage. It talks to the client only through parent.postMessage.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals';

// Pages written for the Android web view post through window.ReactNativeWebView; inside the frame that
// channel is parent.postMessage, the one way out of the sandbox. It goes first, so the page's own
// scripts find it too.
const CHANNEL =
  '<script>window.ReactNativeWebView=window.ReactNativeWebView||' +
  "{postMessage:function(m){parent.postMessage(String(m),'*')}};</script>";

function withChannel(html: string): string {
  // After the opening head (or html, or doctype) tag, so the page keeps its standards mode.
  const opening = [/<head[^>]*>/i, /<html[^>]*>/i, /<!doctype[^>]*>/i]
    .map((tag) => tag.exec(html))
    .find((found) => found !== null);
  if (!opening) return CHANNEL + html;
  const at = opening.index + opening[0].length;
  return html.slice(0, at) + CHANNEL + html.slice(at);
}

// An HTML page's body text at the client's text size: the reader's, grown further in 长辈模式.
function withTextSize(html: string, px: number): string {
  if (px === STANDARD_TEXT_PX) return html;
  const style = `<style>body{font-size:${px}px}</style>`;
  const opening = /<\/head>/i.exec(html);
  return opening ? html.slice(0, opening.index) + style + html.slice(opening.index) : style + html;
}

const STANDARD_TEXT_PX = 16;

function withScript(html: string, script: string | undefined): string {
  if (!script) return html;
  const tag = `<script>window.addEventListener('load',function(){${script}\n});</script>`;
  // Before the last closing body tag: one written inside the page's own text must not split the script.
  const end = html.toLowerCase().lastIndexOf('</body>');
  return end < 0 ? html + tag : html.slice(0, end) + tag + html.slice(end);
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
  const styles = useStyles();
  const { elder, textScale } = useTheme();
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

  const features = allowGeolocation ? ['autoplay', 'fullscreen', 'geolocation'] : ['autoplay', 'fullscreen'];
  const allow = features.join('; ');
  const relayed = 'uri' in source && onMessage !== undefined;
  const props =
    'html' in source
      ? {
          srcDoc: withScript(
            withChannel(
              withTextSize(source.html, STANDARD_TEXT_PX * textScale * (elder ? ELDER_TEXT_FACTOR : 1)),
            ),
            injectedJavaScript,
          ),
        }
      : relayed
        ? { srcDoc: relayDocument(source.uri, allow, scrollEnabled) }
        : { src: source.uri };
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        ...props,
        ref: frame,
        // A reader announces a frame by its title.
        title: '网页内容',
        sandbox: SANDBOX,
        // The relay document hands these on to the page's own frame, which names the loaded origin.
        allow: relayed ? features.map((f) => `${f} *`).join('; ') : allow,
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

const useStyles = makeStyles((t) => ({ box: { flex: 1, overflow: 'hidden' } }));
