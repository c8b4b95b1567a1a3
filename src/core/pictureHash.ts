import type { Pixels } from '../platform/picturePixels';

// The difference hash compares each of 8 rows of 9 grey cells with its right neighbour: 64 bits. The
// mean colours of the picture's four quarters go beside it: the difference hash says nothing of colour,
// so two plain pictures of any colours, or one scene in other colours, would otherwise be "the same".
const COLS = 9;
const ROWS = 8;
// A cell counts as brighter than its neighbour only by more than this (of 255): in the plain areas a
// photo has (sky, a wall) the cells differ by noise alone, and bits drawn from noise would change with
// every scaling or compression.
const DEAD_ZONE = 3;

/**
 * Two pictures whose difference hashes differ in at most this many of the 64 bits are taken for the
 * same picture (scaled, compressed again or cropped a little); unrelated pictures differ in about half.
 */
export const SAME_PICTURE_DISTANCE = 10;
// …and whose quarters' mean colours differ by at most this much in each channel (of 255).
const SAME_COLOUR_GAP = 12;
const HASH_LENGTH = 16 + 4 * 6;

type Cells = { grey: Float64Array; quarters: number[] };

/** The grey of each cell of a COLS × ROWS grid laid over the picture (the mean over its pixels). */
function cellsOf({ data, width, height }: Pixels): Cells {
  const sums = new Float64Array(COLS * ROWS);
  const counts = new Float64Array(COLS * ROWS);
  // Red, green and blue sums of the quarters, left to right and top to bottom, then their counts.
  const colour = new Float64Array(12);
  const inQuarter = new Float64Array(4);
  for (let y = 0; y < height; y++) {
    const row = Math.min(ROWS - 1, Math.floor((y * ROWS) / height));
    for (let x = 0; x < width; x++) {
      const col = Math.min(COLS - 1, Math.floor((x * COLS) / width));
      const i = (y * width + x) * 4;
      // Luma (ITU-R BT.601), the grey a picture's brightness is judged by.
      sums[row * COLS + col] += 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
      counts[row * COLS + col] += 1;
      const q = (2 * y >= height ? 2 : 0) + (2 * x >= width ? 1 : 0);
      colour[q * 3] += data[i];
      colour[q * 3 + 1] += data[i + 1];
      colour[q * 3 + 2] += data[i + 2];
      inQuarter[q] += 1;
    }
  }
  return {
    grey: sums.map((s, i) => (counts[i] > 0 ? s / counts[i] : 0)),
    quarters: Array.from(colour, (c, i) =>
      inQuarter[Math.floor(i / 3)] > 0 ? c / inQuarter[Math.floor(i / 3)] : 0,
    ),
  };
}

const hex2 = (n: number) =>
  Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0');

/**
 * The picture's hash: 16 hex digits of the difference hash, then 24 of its quarters' mean colours;
 * null for a picture without pixels.
 */
export function differenceHash(pixels: Pixels): string | null {
  if (pixels.width <= 0 || pixels.height <= 0 || pixels.data.length < pixels.width * pixels.height * 4)
    return null;
  const { grey, quarters } = cellsOf(pixels);
  let hex = '';
  for (let row = 0; row < ROWS; row++) {
    let byte = 0;
    for (let col = 0; col < COLS - 1; col++) {
      const brighter = grey[row * COLS + col] > grey[row * COLS + col + 1] + DEAD_ZONE;
      byte = (byte << 1) | (brighter ? 1 : 0);
    }
    hex += hex2(byte);
  }
  return hex + quarters.map(hex2).join('');
}

/** How many of the 64 bits of two hashes' difference hashes differ. */
export function hashDistance(a: string, b: string): number {
  let bits = 0;
  for (let i = 0; i < 16; i += 2) {
    let x = parseInt(a.slice(i, i + 2), 16) ^ parseInt(b.slice(i, i + 2), 16);
    while (x) {
      bits += x & 1;
      x >>= 1;
    }
  }
  return bits;
}

/** The largest difference of the two hashes' mean colours, over the quarters and channels. */
function colourGap(a: string, b: string): number {
  let gap = 0;
  for (let i = 16; i < HASH_LENGTH; i += 2)
    gap = Math.max(gap, Math.abs(parseInt(a.slice(i, i + 2), 16) - parseInt(b.slice(i, i + 2), 16)));
  return Number.isNaN(gap) ? 255 : gap;
}

/**
 * Whether two hashes are near enough to be one picture: null when not, else the bits they differ in.
 * `maxBits` is for measuring other thresholds.
 */
export function likeness(a: string, b: string, maxBits = SAME_PICTURE_DISTANCE): number | null {
  if (a.length !== HASH_LENGTH || b.length !== HASH_LENGTH) return null;
  const bits = hashDistance(a, b);
  return bits <= maxBits && colourGap(a, b) <= SAME_COLOUR_GAP ? bits : null;
}
