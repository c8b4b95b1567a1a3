import type { TextScale as TextScaleContract } from './types';

// Browsers fix the root font size at 16 px unless the reader picked another text size.
const STANDARD_ROOT_PX = 16;

export const TextScale: TextScaleContract = {
  read() {
    if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
    const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
    if (!Number.isFinite(px) || px <= 0) return 1;
    return px / STANDARD_ROOT_PX;
  },
};
