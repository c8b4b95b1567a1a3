import type { Insets } from 'react-native';

import { MIN_TOUCH } from '../theme';

export { MIN_TOUCH };

/**
 * The hit slop that grows a control drawn `width` by `height` to at least MIN_TOUCH each way, split
 * evenly around it, so a small icon keeps its look and still takes a finger.
 */
export function slopFor(width: number, height: number = width): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}
