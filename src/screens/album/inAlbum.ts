import { photoDay } from './timeline';
import { isRecord } from '../../core/guards';
import type { Id } from '../../core/ids';
import { withSize } from '../../core/imageUrls';
import { getkv, setkv } from '../../core/kv';
import { differenceHash, likeness } from '../../core/pictureHash';
import type { PhotoEntry } from '../../core/records';
import { readPixels } from '../../platform/picturePixels';

// Pictures are compared by a difference hash of their scaled grey pixels, worked out on the device;
// nothing of it is sent anywhere.

/** The pixel side the platform scales a picture to before it is hashed. */
const HASH_SOURCE_SIZE = 64;
const PARALLEL = 4;

/** A picture of the album as the comparison knows it: its address, hash and day. */
export type AlbumPicture = { url: string; hash: string; day: string };

/** "已在相册中（2024-05-01）": the mark of a picked picture the album already holds. */
export const inAlbumText = (day: string) => `已在相册中（${day}）`;

const hashesKey = (familyId: Id) => `photo_hashes_${String(familyId)}`;

/** The hash of a picture at a local or stored address; null when it cannot be read. */
export async function hashPicture(uri: string): Promise<string | null> {
  const pixels = await readPixels(uri, HASH_SOURCE_SIZE);
  return pixels ? differenceHash(pixels) : null;
}

/** The album picture nearest to `hash`, when it is near enough to be the same picture. */
export function findInAlbum(hash: string, album: readonly AlbumPicture[]): AlbumPicture | null {
  let best: AlbumPicture | null = null;
  let bestDistance = Infinity;
  for (const picture of album) {
    const d = likeness(hash, picture.hash);
    if (d !== null && d < bestDistance) {
      best = picture;
      bestDistance = d;
    }
  }
  return best;
}

type Stored = Record<string, { h: string; d: string }>;

async function storedHashes(familyId: Id): Promise<Stored> {
  try {
    const v = await getkv(hashesKey(familyId));
    if (!isRecord(v)) return {};
    const out: Stored = {};
    for (const [url, e] of Object.entries(v))
      if (isRecord(e) && typeof e.h === 'string' && typeof e.d === 'string') out[url] = { h: e.h, d: e.d };
    return out;
  } catch {
    return {};
  }
}

/** Keeps the hashes of pictures this device published into the family's album. */
export async function rememberPublished(
  familyId: Id,
  pictures: readonly { url: string; hash?: string | null; day: string }[],
): Promise<void> {
  const known = pictures.filter((p): p is { url: string; hash: string; day: string } => !!p.hash);
  if (known.length === 0) return;
  const stored = await storedHashes(familyId);
  for (const p of known) stored[p.url] = { h: p.hash, d: p.day };
  try {
    await setkv(hashesKey(familyId), stored);
  } catch {
    // Without them those pictures are compared through their thumbnails.
  }
}

// Hashes of the timeline's thumbnails, worked out once per address while the app runs.
const thumbnailHashes = new Map<string, Promise<string | null>>();

/**
 * The family's pictures to compare with: those published from this device by their kept hashes, the
 * rest of what the timeline holds by hashes of its own scaled thumbnails.
 */
export async function albumPictures(familyId: Id, held: readonly PhotoEntry[]): Promise<AlbumPicture[]> {
  const stored = await storedHashes(familyId);
  const out: AlbumPicture[] = Object.entries(stored).map(([url, e]) => ({ url, hash: e.h, day: e.d }));
  const seen = new Set(out.map((p) => p.url));
  const rest = held.filter((p) => p.pic_url && !seen.has(p.pic_url));
  for (let i = 0; i < rest.length; i += PARALLEL) {
    const batch = rest.slice(i, i + PARALLEL);
    const hashes = await Promise.all(
      batch.map((p) => {
        let h = thumbnailHashes.get(p.pic_url);
        if (!h) {
          h = hashPicture(withSize(p.pic_url, 'w200'));
          thumbnailHashes.set(p.pic_url, h);
          // One that could not be read is tried again next time.
          void h.then((v) => {
            if (!v) thumbnailHashes.delete(p.pic_url);
          });
        }
        return h;
      }),
    );
    batch.forEach((p, j) => {
      const hash = hashes[j];
      if (hash && !seen.has(p.pic_url)) {
        seen.add(p.pic_url);
        out.push({ url: p.pic_url, hash, day: photoDay(p) });
      }
    });
  }
  return out;
}
