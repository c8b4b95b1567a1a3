import { photoName } from '../../core/a11yNames';
import { isRecord } from '../../core/guards';

/** The stored URL of an entry: its `urlKey` field, or the entry itself without one. */
export function imageUrlOf(entry: unknown, urlKey: string | undefined): string {
  const value = urlKey ? (isRecord(entry) ? entry[urlKey] : undefined) : entry;
  return typeof value === 'string' ? value : '';
}

/** The caption of an entry, when a `titleKey` is given and the field holds text or a number. */
export function captionOf(entry: unknown, titleKey: string | undefined): string | undefined {
  if (!titleKey || !isRecord(entry)) return undefined;
  const value = entry[titleKey];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The position shown first: `index` kept inside the list. */
export function startIndex(index: number | undefined, count: number): number {
  if (count === 0 || index === undefined || !Number.isInteger(index)) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

/** "3/5" counted from 1; none for a single image. */
export function counterParts(
  current: number,
  count: number,
): { position: string; total: string } | undefined {
  if (count === 1) return undefined;
  return { position: String(current + 1), total: `/${count}` };
}

/** What a reader says for an entry: a photo's day where it has one, and its caption. */
export function galleryName(entry: unknown, titleKey: string | undefined): string {
  const day = isRecord(entry) && typeof entry.dt_pic === 'string' ? entry.dt_pic : '';
  return photoName({ day, text: captionOf(entry, titleKey) });
}
