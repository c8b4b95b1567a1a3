import { useCallback, useRef } from 'react';

import { showToast } from '../../core/dialogs';
import { isRecord } from '../../core/guards';
import { useLatest } from '../../core/useLatest';
import type { WebPageHandle } from '../../platform/webview';

/** A message of the page bridge: a JSON object with its `type`. */
export type BridgeMessage = { type: string; [field: string]: unknown };

/** The message in a text a page posted, or undefined for anything else (not JSON, no `type`). */
export function parseBridgeMessage(text: string): BridgeMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isRecord(value) && typeof value.type === 'string' ? (value as BridgeMessage) : undefined;
}

export type BridgeHandlers = Partial<Record<string, (message: BridgeMessage) => void>>;

/**
 * The two-way bridge with a page shown by `WebPage`: give `pageRef` and `onMessage` to the page; the
 * page's messages go to the handler of their `type` (others are ignored), and `send2web` posts to it.
 */
export function useWebBridge(handlers: BridgeHandlers) {
  const pageRef = useRef<WebPageHandle | null>(null);
  const latest = useLatest(handlers);

  /** Sends a message object as its JSON text; a text is sent as it is. */
  const send2web = useCallback((message: object | string) => {
    if (!pageRef.current) {
      showToast('send2web fail!');
      return;
    }
    pageRef.current.postMessage(typeof message === 'string' ? message : JSON.stringify(message));
  }, []);

  const onMessage = useCallback(
    (text: string) => {
      if (!pageRef.current) {
        showToast('收到消息，但无webView实例：' + text);
        return;
      }
      const message = parseBridgeMessage(text);
      if (message) latest.current[message.type]?.(message);
    },
    [latest],
  );

  return { pageRef, send2web, onMessage };
}
