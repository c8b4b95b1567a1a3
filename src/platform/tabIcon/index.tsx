import { createElement } from 'react';

import { tabStrokes } from './shapes';
import type { TabIconProps } from './types';

// Inline vectors: the first frame draws the tab bar whole, with no picture to fetch or tint filter to
// build, in two elements an icon.
export function TabIcon({ name, color, size }: TabIconProps) {
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: '0 0 26 26',
      fill: 'none',
      stroke: color,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      'aria-hidden': true,
      focusable: false,
    },
    tabStrokes[name].map((s) => createElement('path', { key: s.d, d: s.d, strokeWidth: s.width })),
  );
}
