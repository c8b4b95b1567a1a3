import { API } from '../api';
import { signed } from '../endpoint';
import { arrayOf, codeOnly, id, isRecord, mark, measure, optional, record, text } from '../guards';
import type { Parser } from '../guards';
import type { Id } from '../ids';
import type { FeedEntry, PhotoEntry, PhotoPick } from '../records';

const textOr = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * One photo of a photo list. A record that lacks a usable field still takes its place in the list, with
 * the field empty (views skip photos without `pic_url`), so offsets and the end of the list, which count
 * the records the service sent, stay right.
 */
export const photoListEntry = (v: unknown): PhotoEntry => {
  const r = isRecord(v) ? v : {};
  return {
    ...r,
    id: id(r.id) ?? '',
    pic_url: textOr(r.pic_url),
    dt_pic: textOr(r.dt_pic),
    updated_at: textOr(r.updated_at),
  };
};

const photoListResult: Parser<{ photo_list: PhotoEntry[] }> = (v) =>
  isRecord(v) && Array.isArray(v.photo_list)
    ? { ...v, photo_list: v.photo_list.map(photoListEntry) }
    : undefined;

/** Heights and weights come as numbers or as the text typed. */

// Pictures of an entry: those without an address are left out (the entry still shows).
const feedPics: Parser<{ pic_url: string }[]> = (v) =>
  Array.isArray(v)
    ? v.filter(
        (p): p is { pic_url: string } => isRecord(p) && typeof p.pic_url === 'string' && p.pic_url !== '',
      )
    : undefined;

const published = {
  height: optional(measure),
  weight: optional(measure),
  dt_pic: text,
  updated_at: text,
  collect: optional(mark),
};

const feedEntry: Parser<FeedEntry> = record({
  id,
  asso_id: optional(id),
  user: optional(record({ avatar: text, nickname: text })),
  family_pic_group: optional(record({ ...published, pics: optional(feedPics), desc: text, voice_url: text })),
  milestone: optional(record({ ...published, ms_name: text, ms_pic: text, ms_voice: text })),
}) as Parser<FeedEntry>;

export const albumEndpoints = {
  photoList: signed<{
    family_id: Id;
    orderBy: number;
    limit: number;
    offset: number;
    filter?: Record<string, unknown>;
  }>()(API.photoList, photoListResult),
  photoGroupAdd: signed<{
    family_id: Id;
    pics: PhotoPick[];
    voice_url: string | null;
    weight: string | null;
    height: string | null;
    desc: string | null;
  }>()(API.photoGroupAdd, codeOnly),
  familyDynList: signed<{ limit: number; id: Id | null; direct: 0 | 1 }>()(
    API.familyDynList,
    record({ dyn_list: arrayOf(feedEntry) }),
  ),
};
