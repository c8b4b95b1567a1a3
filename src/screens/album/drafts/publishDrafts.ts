import { arrayOf, isRecord, optional, record, str } from '../../../core/guards';
import type { Parser } from '../../../core/guards';
import type { PhotoPick } from '../../../core/records';

const textOrNull: Parser<string | null> = (v) => (v === null ? null : typeof v === 'string' ? v : undefined);

/** A photo still to be uploaded, with the key of its copy on the device. */
export type WaitingPicture = { url: string; key: string; mimeType?: string };

const waitingPicture = record({ url: str, key: str, mimeType: optional(str) }) as Parser<WaitingPicture>;

/** What `AddTimeline` keeps of an unpublished photo group: the uploaded photos with their dates and members, the text, the voice note and the measures. */
export type TimelineDraft = {
  pics: PhotoPick[];
  /** The photos still to be uploaded, with the keys of their copies on the device. */
  waiting: WaitingPicture[];
  desc: string | null;
  voice_url: string | null;
  height: string | null;
  weight: string | null;
};

const photoPick = record({
  pic_url: str,
  dt_pic: str,
  family_member_id_list: optional(str),
  names: optional(str),
}) as Parser<PhotoPick>;

export const timelineDraft: Parser<TimelineDraft> = (v) => {
  if (!isRecord(v)) return undefined;
  const pics = arrayOf(photoPick)(v.pics);
  const desc = textOrNull(v.desc ?? null);
  const voice = textOrNull(v.voice_url ?? null);
  const height = textOrNull(v.height ?? null);
  const weight = textOrNull(v.weight ?? null);
  const waiting = arrayOf(waitingPicture)(v.waiting ?? []);
  if (
    !pics ||
    !waiting ||
    desc === undefined ||
    voice === undefined ||
    height === undefined ||
    weight === undefined
  )
    return undefined;
  return { pics, waiting, desc, voice_url: voice, height, weight };
};

export const isEmptyTimelineDraft = (d: TimelineDraft) =>
  d.pics.length === 0 && !d.desc && !d.voice_url && !d.height && !d.weight;

/** What `AddMilestone` keeps of an unpublished milestone (the child and the milestone are in its key). */
export type MilestoneDraft = {
  pic: string | null;
  /** The picture, while it is still to be uploaded, with the key of its copy on the device. */
  waiting: WaitingPicture[];
  voice: string | null;
  date: string | null;
  height: string;
  weight: string;
};

export const milestoneDraft: Parser<MilestoneDraft> = (v) => {
  if (!isRecord(v)) return undefined;
  const pic = textOrNull(v.pic ?? null);
  const voice = textOrNull(v.voice ?? null);
  const date = textOrNull(v.date ?? null);
  const height = str(v.height ?? '');
  const weight = str(v.weight ?? '');
  const waiting = arrayOf(waitingPicture)(v.waiting ?? []);
  if (
    !waiting ||
    pic === undefined ||
    voice === undefined ||
    date === undefined ||
    height === undefined ||
    weight === undefined
  )
    return undefined;
  return { pic, waiting, voice, date, height, weight };
};

export const isEmptyMilestoneDraft = (d: MilestoneDraft) =>
  !d.pic && !d.voice && !d.date && d.height === '' && d.weight === '';
