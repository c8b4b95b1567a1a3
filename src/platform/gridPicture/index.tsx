import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { GridPictureProps } from './types';

// One element a square, drawn by the browser as it arrives. The framework's picture is three elements
// and a load tracked in script that draws the square again; a long album mounts dozens at each page.
export function GridPicture({ uri, name, side, margin, background, border, testID }: GridPictureProps) {
  return createElement('img', {
    src: uri,
    alt: name,
    'data-testid': testID,
    decoding: 'async',
    draggable: false,
    style: {
      display: 'block',
      boxSizing: 'border-box',
      width: side,
      height: side,
      margin,
      backgroundColor: background,
      objectFit: 'cover',
      border: border === undefined ? undefined : `${StyleSheet.hairlineWidth}px solid ${border}`,
    },
  });
}
