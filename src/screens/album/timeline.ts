import type { Id } from '../../core/ids';
import type { PhotoEntry } from '../../core/records';
import { call } from '../../core/request';
import type { Failure } from '../../core/request';
import { heldSession } from '../../core/session';

export const TIMELINE_PAGE = 50;

export { timelineKey } from '../../store/changes';

export type DayGroup = { day: string; urls: string[] };

/**
 * "YYYY-MM-DD" of a date or date-time text, whether written with "-" or, as EXIF writes it, with ":";
 * the empty text when it holds no date.
 */
export function dayText(value: string | undefined): string {
  const m = /^(\d{4})[-:/](\d{2})[-:/](\d{2})/.exec((value ?? '').trim());
  return m ? `${m[1]}-${m[2]}-${m[3]}` : '';
}

/** The day a photo is shown under: its own date, else the record's. */
export function photoDay(photo: PhotoEntry): string {
  return dayText(photo.dt_pic) || dayText(photo.updated_at);
}

/**
 * Runs of adjacent photos of one day, in list order: a day that comes back after another opens a new
 * run. Photos without a picture address are left out.
 */
export function groupByDay(photos: readonly PhotoEntry[]): DayGroup[] {
  const groups: DayGroup[] = [];
  for (const photo of photos) {
    if (!photo.pic_url) continue;
    const day = photoDay(photo);
    const last = groups[groups.length - 1];
    if (last && last.day === day) last.urls.push(photo.pic_url);
    else groups.push({ day, urls: [photo.pic_url] });
  }
  return groups;
}

/** Day runs and the photos they were made from. */
type Grouped = { photos: readonly PhotoEntry[]; groups: DayGroup[] };

/**
 * `groupByDay` of `photos`, reusing `before` when `photos` only adds pages after its photos (the same
 * records at the start): a page appended to a long album costs that page, not the album. Runs are
 * never changed in place, so a row drawn from one stays as it was.
 */
export function extendGroups(before: Grouped | null, photos: readonly PhotoEntry[]): Grouped {
  const held = before?.photos.length ?? 0;
  const extends_ =
    before !== null &&
    held > 0 &&
    photos.length >= held &&
    photos[0] === before.photos[0] &&
    photos[held - 1] === before.photos[held - 1];
  if (!extends_) return { photos, groups: groupByDay(photos) };
  const groups = before.groups.slice();
  const added = groupByDay(photos.slice(held));
  const last = groups[groups.length - 1];
  if (last && added[0] && added[0].day === last.day) {
    groups[groups.length - 1] = { day: last.day, urls: [...last.urls, ...added[0].urls] };
    added.shift();
  }
  groups.push(...added);
  return { photos, groups };
}

// The last grouping of each timeline list, so that the next page extends it.
const lastGroupings = new Map<string, Grouped>();

/** The day runs of a timeline list (by its key), each appended page grouping only its own photos. */
export function timelineGroups(listKey: string, photos: readonly PhotoEntry[]): DayGroup[] {
  const grouped = extendGroups(lastGroupings.get(listKey) ?? null, photos);
  lastGroupings.set(listKey, grouped);
  return grouped.groups;
}

/** A page of the family's timeline; undefined when it failed. */
export async function fetchTimelinePage(
  familyId: Id | undefined,
  offset: number,
  limit: number,
): Promise<PhotoEntry[] | Failure | undefined> {
  if (!heldSession() || familyId === undefined) return undefined;
  const outcome = await call('photoList', { orderBy: 2, family_id: familyId, limit, offset });
  return outcome.ok ? outcome.result.photo_list : outcome;
}
