/*
 * Checks the decoder against sharp: one drawing is encoded in several colour types, and both must
 * read the same RGBA bytes from the result. Other formats and truncated files must give null.
 */
import sharp from 'sharp';
import type { Sharp } from 'sharp';

import { decodePng } from './decodePng';

// A small picture with detail in every direction, so each row filter PNG writers choose turns up.
const picture = () =>
  sharp(
    Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="37" height="23">
      <defs><linearGradient id="g"><stop offset="0" stop-color="#123456"/><stop offset="1" stop-color="#fedcba"/></linearGradient></defs>
      <rect width="37" height="23" fill="url(#g)"/><circle cx="12" cy="11" r="7" fill="#ff0000" fill-opacity="0.6"/>
    </svg>`),
  );

/**
 * Reads the encoded PNG, not the drawing, so colours lost to the palette don't count as
 * differences. Alpha is added because the decoder gives four bytes for each pixel.
 */
async function expected(png: Buffer) {
  const { data } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return Array.from(data);
}

test.each([
  ['RGBA', (s: Sharp) => s.ensureAlpha().png()],
  ['RGB', (s: Sharp) => s.removeAlpha().png()],
  ['grey', (s: Sharp) => s.greyscale().removeAlpha().png()],
  ['palette', (s: Sharp) => s.png({ palette: true, colours: 200, dither: 0 })],
])('decodes a %s PNG to the pixels sharp reads from it', async (_, make) => {
  const png = await make(picture()).toBuffer();
  const decoded = decodePng(new Uint8Array(png));
  expect(decoded).toMatchObject({ width: 37, height: 23 });
  expect(Array.from(decoded?.data ?? [])).toEqual(await expected(png));
});

test('anything but a PNG, or a cut-off one, gives no pixels', async () => {
  const jpeg = await picture().jpeg().toBuffer();
  const png = await picture().png().toBuffer();
  expect(decodePng(new Uint8Array(jpeg))).toBeNull();
  // Sixty bytes still hold the signature (8) and the header chunk (25), so the null must come from
  // a later check.
  expect(decodePng(new Uint8Array(png.subarray(0, 60)))).toBeNull();
});
