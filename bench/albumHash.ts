// The picture hash over the demo album: each of the seed's 502 photos is hashed as the timeline's
// 200-pixel thumbnail, and 50 of them (every tenth) are compressed again and scaled, then looked for.
// Prints the misses (a copy not taken for its own photo) and the false matches (a copy taken for a
// photo that is a different picture), by distance threshold. Run: npx tsx bench/albumHash.ts
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { ALBUM_PICTURES } from '../server/db/albumSeed';
import { SAME_PICTURE_DISTANCE, likeness } from '../src/core/pictureHash';
import { hashOfPicture } from '../test/pictureHashes';

// Where the reference service keeps the seed's pictures once made (any start of it makes them).
const CACHE_DIR = path.join(tmpdir(), 'wobrin-seed-pictures-v1');
const fileOf = (key: string) => path.join(CACHE_DIR, key.replace(/[^a-z0-9.-]/gi, '_'));

const hashOf = hashOfPicture;

async function main() {
  const missing = ALBUM_PICTURES.filter((k) => !existsSync(fileOf(k)));
  if (missing.length > 0) {
    console.error(
      `${missing.length} seed pictures are not made yet: start the service once (npm run server)`,
    );
    process.exit(1);
  }
  const files = ALBUM_PICTURES.map((k) => readFileSync(fileOf(k)));
  // Pixels, not bytes, decide whether two photos are one picture: the seed draws some scenes more than once.
  const pixels = await Promise.all(files.map((f) => sharp(f).raw().toBuffer()));
  const samePixels = (a: number, b: number) => pixels[a].equals(pixels[b]);
  const album = await Promise.all(
    files.map(async (f) => hashOf(await sharp(f).resize({ width: 200 }).toBuffer())),
  );
  const picked = ALBUM_PICTURES.map((_, i) => i)
    .filter((i) => i % 10 === 0)
    .slice(0, 50);
  const copies = await Promise.all(
    picked.map(async (i) => {
      const meta = await sharp(files[i]).metadata();
      const scaled = await sharp(files[i])
        .resize({ width: Math.round((meta.width ?? 1200) * 0.6) })
        .jpeg({ quality: 60 })
        .toBuffer();
      return hashOf(scaled);
    }),
  );
  const distinct = new Set(pixels.map((p) => createHash('sha1').update(p).digest('hex'))).size;
  console.info(
    `album: ${files.length} photos, ${distinct} distinct pictures; ${copies.length} copies looked for`,
  );
  for (const threshold of [6, 8, 10, 12, 16]) {
    let misses = 0;
    let falseMatches = 0;
    let comparisons = 0;
    copies.forEach((copy, q) => {
      const own = picked[q];
      const near = (j: number) => likeness(copy, album[j], threshold) !== null;
      if (!near(own)) misses += 1;
      album.forEach((_, j) => {
        if (j === own || samePixels(j, own)) return;
        comparisons += 1;
        if (near(j)) falseMatches += 1;
      });
    });
    console.info(
      `distance ≤ ${threshold}${threshold === SAME_PICTURE_DISTANCE ? ' (the app)' : ''}: misses ${misses}/${copies.length}, ` +
        `false matches ${falseMatches}/${comparisons} (${((100 * falseMatches) / comparisons).toFixed(2)} %)`,
    );
  }
}

void main();
