import { dayText } from './timeline';
import type { Id } from '../../core/ids';
import type { FeedEntry } from '../../core/records';
import { call } from '../../core/request';
import type { Failure } from '../../core/request';
import { heldSession } from '../../core/session';

export const FEED_PAGE = 10;

/**
 * A page of the feed: the first one (`after` null), or the one after the entry `after`; undefined
 * when it failed.
 */
export async function fetchFeedPage(
  after: Id | null,
  limit: number,
): Promise<FeedEntry[] | Failure | undefined> {
  if (!heldSession()) return undefined;
  const outcome = await call('familyDynList', { limit, id: after, direct: 0 });
  return outcome.ok ? outcome.result.dyn_list : outcome;
}

/** What one entry shows, worked out from either kind. */
export type EntryView = {
  day: string;
  pictures: string[];
  voice: string;
  text: string;
  height: string | null;
  weight: string | null;
  collected: boolean;
  collectType: 1 | 3;
};

/** A measure worth a label: more than 0, as sent. */
function positive(v: number | string | undefined): string | null {
  if (v === undefined || v === '') return null;
  return Number(v) > 0 ? String(v) : null;
}

export function entryView(entry: FeedEntry): EntryView {
  const group = entry.family_pic_group;
  const ms = entry.milestone;
  const kind = group ?? ms;
  return {
    day: dayText(kind?.dt_pic) || dayText(kind?.updated_at),
    pictures: group ? (group.pics ?? []).map((p) => p.pic_url) : ms?.ms_pic ? [ms.ms_pic] : [],
    voice: group ? group.voice_url : (ms?.ms_voice ?? ''),
    text: group ? group.desc : ms ? `里程碑：${ms.ms_name}` : '',
    height: positive(kind?.height),
    weight: positive(kind?.weight),
    collected: kind?.collect === true,
    collectType: group ? 1 : 3,
  };
}

/** A voice note worth a player: an address longer than ten characters. */
export const hasVoice = (url: string) => url.length > 10;
