import { API } from '../api';
import { signed } from '../endpoint';
import { arrayOf, codeOnly, isRecord, record } from '../guards';
import type { Parser } from '../guards';
import type { Id } from '../ids';
import type { CollectRecord } from '../records';

/** 1 photo group, 2 community content, 3 milestone. */
export type CollectType = 1 | 2 | 3;

export type { CollectRecord };

// Nothing of a favourite is read for every kind: each screen checks the part it shows.
const collectRecord: Parser<CollectRecord> = (v) => (isRecord(v) ? v : undefined);

// Favourites of every kind: the heart of the feed, the milestone and content pages, and the lists of
// favourite photos and content.
export const collectEndpoints = {
  collectFav: signed<{ collect_type: CollectType; collect_id: Id }>()(API.collectFav, codeOnly),
  collectUnfav: signed<{ collect_type: CollectType; collect_id: Id }>()(API.collectUnfav, codeOnly),
  collectList: signed<{ filter: { collect_type: CollectType }; offset: number; limit: number }>()(
    API.collectList,
    record({ collect_list: arrayOf(collectRecord) }),
  ),
};
