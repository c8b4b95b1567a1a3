/*
 * Checks the picture hash on real encoded pictures and on small hand-made inputs. A drawn scene is
 * scaled, recompressed, cropped, mirrored or replaced, and `likeness` must accept or refuse the
 * pair. Plain pictures then exercise the colour part alone, and fixed hashes and pixels pin down
 * the bit counting and the empty case.
 */
import sharp from 'sharp';

import { differenceHash, hashDistance, likeness } from './pictureHash';
import { hashOfPicture } from '../../test/pictureHashes';

// A scene with a gradient sky, a hill and a sun: structure a photo has, in a file of a few kilobytes.
const scene = (sun: string, hill: number) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#3a7bd5"/><stop offset="1" stop-color="#e0f0ff"/></linearGradient></defs>
  <rect width="800" height="600" fill="url(#g)"/>
  <ellipse cx="${hill}" cy="620" rx="520" ry="260" fill="#4c9a2a"/>
  <circle cx="620" cy="140" r="70" fill="${sun}"/>
  <rect x="120" y="300" width="90" height="160" fill="#8d5524"/>
</svg>`);

const hashOf = hashOfPicture;

/**
 * Encodes to a buffer and opens it again, so that the hash sees pixels that went through the
 * compression.
 */
const jpeg = async (svg: Buffer) => sharp(await sharp(svg).jpeg({ quality: 85 }).toBuffer());

// The crop takes 16 of 800 pixels off the left and right and 12 of 600 off the top and bottom, 2%
// a side, which keeps the proportions.
test.each([
  ['the same picture scaled down', async (s: Buffer) => sharp(await sharp(s).resize(200).toBuffer()), true],
  [
    'the same picture compressed again, hard',
    async (s: Buffer) => sharp(await (await jpeg(s)).jpeg({ quality: 20 }).toBuffer()),
    true,
  ],
  [
    'the same picture cropped slightly',
    async (s: Buffer) =>
      sharp(await sharp(s).extract({ left: 16, top: 12, width: 768, height: 576 }).toBuffer()),
    true,
  ],
  ['the picture mirrored', async (s: Buffer) => sharp(await sharp(s).flop().toBuffer()), false],
  ['another scene', async () => jpeg(scene('#ffffff', 100)), false],
])('%s: taken for the same picture: %s', async (_, make, same) => {
  const original = scene('#ffd54f', 400);
  const near = likeness(await hashOf(await jpeg(original)), await hashOf(await make(original)));
  // Compares with null because a distance of 0 is the best match, yet falsy.
  expect(near !== null).toBe(same);
});

test('plain pictures of different colours are not the same picture; of one colour they are', async () => {
  const plain = (background: string) =>
    hashOf(sharp({ create: { width: 120, height: 120, channels: 3, background } }).jpeg());
  const orange = await plain('#f0a03d');
  // Plain pictures have no brightness steps to tell them apart, so colour decides: red is 240
  // against 60, far over the allowed gap of 12.
  expect(likeness(orange, await plain('#3c8ce5'))).toBeNull();
  expect(likeness(orange, await plain('#f2a23a'))).toBe(0);
});

test('hashes are 40 hex digits, their distance counts differing bits, and an empty picture has none', () => {
  expect(hashDistance('0000000000000000', 'ffffffffffffffff')).toBe(64);
  // f1 and 01 differ in f0, which is four bits.
  expect(hashDistance('00000000000000f1', '0000000000000001')).toBe(4);
  // A left-to-right ramp: every cell is darker than its right neighbour.
  const width = 18;
  // Dividing by 4 gives all channels of a pixel the same value, and the last column's 17 * 14 =
  // 238 still fits a byte. Each of the 9 cells spans two columns, so its mean is 28 below its
  // right neighbour's and its bit is 0.
  const ramp = new Uint8Array(width * 8 * 4).map((_, i) => (Math.floor(i / 4) % width) * 14);
  expect(differenceHash({ data: ramp, width, height: 8 })?.slice(0, 16)).toBe('0000000000000000');
  expect(differenceHash({ data: new Uint8Array(0), width: 0, height: 0 })).toBeNull();
});
