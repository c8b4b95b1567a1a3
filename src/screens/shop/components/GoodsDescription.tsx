import { useState } from 'react';

import { wrapBody } from '../../../core/html';
import { WebPage } from '../../../platform/webview';

// Posts the page's height once it has laid out, so the frame can take it.
const MEASURE = 'window.parent.postMessage(JSON.stringify({ height: document.body.scrollHeight }), "*");';

/** The goods' HTML description, as tall as its content. */
export function GoodsDescription({ html }: { html: string }) {
  const [height, setHeight] = useState(0);
  return (
    <WebPage
      source={{ html: wrapBody(html) }}
      injectedJavaScript={MEASURE}
      scrollEnabled={false}
      style={{ height: height + 20 }}
      onMessage={(data) => {
        try {
          const h = (JSON.parse(data) as { height?: unknown }).height;
          if (typeof h === 'number' && h >= 0) setHeight(h);
        } catch {
          // Not a height message.
        }
      }}
    />
  );
}
