/*
 * Turns the bytes of a PNG into RGBA pixels in four passes: collect the header, palette and
 * compressed data from the chunks, inflate the data, undo the row filters, then widen each pixel
 * to four bytes. A file that fails one of the checks on the way gives null.
 */
import { unzlibSync } from 'fflate';

import type { Pixels } from './types';

// Channels by PNG colour type: grey, RGB, palette, grey + alpha, RGBA.
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/**
 * Picks the neighbour nearest to a + b - c, ties going to a, then b. For 10, 20 and 15 the
 * estimate is 15, the distances are 5, 5 and 0, and c is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Decodes a small 8-bit, non-interlaced PNG (what the image manipulator writes) into RGBA pixels; null
 * for any other kind of file.
 */
export function decodePng(file: Uint8Array): Pixels | null {
  if (file.length < 8 || SIGNATURE.some((b, i) => file[i] !== b)) return null;
  // The offset matters when the array is a slice of a larger buffer; without it, reads would start
  // at that buffer's beginning.
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  let width = 0;
  let height = 0;
  let colourType = -1;
  let palette: Uint8Array | null = null;
  const parts: Uint8Array[] = [];
  for (let at = 8; at + 8 <= file.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(file[at + 4], file[at + 5], file[at + 6], file[at + 7]);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      const depth = body[8];
      colourType = body[9];
      // Byte 12 of the header is the interlace method; 0 means the rows come in plain order.
      if (depth !== 8 || body[12] !== 0 || CHANNELS[colourType] === undefined) return null;
    } else if (type === 'PLTE') palette = body;
    else if (type === 'IDAT') parts.push(body);
    else if (type === 'IEND') break;
    // Length, type and checksum take 4 bytes each, so the 13-byte header body moves the position
    // from 8 to 33. The checksum is skipped.
    at += 12 + length;
  }
  const channels = CHANNELS[colourType];
  if (!channels || width <= 0 || height <= 0 || parts.length === 0) return null;
  if (colourType === 3 && !palette) return null;
  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const joined = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    joined.set(p, offset);
    offset += p.length;
  }
  let raw: Uint8Array;
  try {
    raw = unzlibSync(joined);
  } catch {
    return null;
  }
  const stride = width * channels;
  // A filter byte precedes each row: RGB at width 37 has a stride of 111 and takes 112 bytes a
  // row.
  if (raw.length < height * (stride + 1)) return null;
  // Undo each row's filter in place, against the row above (already undone).
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      // The left neighbour is the same channel one pixel back, and neighbours outside the picture
      // count as 0.
      const left = x >= channels ? rows[dst + x - channels] : 0;
      const up = y > 0 ? rows[dst - stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[dst - stride + x - channels] : 0;
      const value = raw[src + x];
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) predicted = paeth(left, up, upLeft);
      else if (filter !== 0) return null;
      // Sums wrap at 256, so 200 + 100 gives 44.
      rows[dst + x] = (value + predicted) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const s = p * channels;
    let rgba: [number, number, number, number];
    if (colourType === 0) rgba = [rows[s], rows[s], rows[s], 255];
    else if (colourType === 4) rgba = [rows[s], rows[s], rows[s], rows[s + 1]];
    else if (colourType === 2) rgba = [rows[s], rows[s + 1], rows[s + 2], 255];
    else if (colourType === 6) rgba = [rows[s], rows[s + 1], rows[s + 2], rows[s + 3]];
    else {
      // Palette entries are three bytes each: index 5 starts at byte 15.
      const i = rows[s] * 3;
      rgba = [palette![i], palette![i + 1], palette![i + 2], 255];
    }
    data.set(rgba, p * 4);
  }
  return { data, width, height };
}
