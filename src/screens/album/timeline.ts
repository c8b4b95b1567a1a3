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
