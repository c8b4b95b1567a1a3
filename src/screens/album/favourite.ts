import type { CollectType } from '../../core/endpoints/collect';
import type { Id } from '../../core/ids';
import { call } from '../../core/request';
import type { StoreAccess } from '../../store/AppStore';

/**
 * Marks or unmarks a favourite: `collectUnfav` while it is marked, `collectFav` otherwise. True when the
 * service took it (the caller flips its heart); false changes nothing.
 */
export async function toggleFavourite(
  store: Pick<StoreAccess, 'getState'>,
  collect_type: CollectType,
  collect_id: Id,
  marked: boolean,
): Promise<boolean> {
  const r = await call(marked ? 'collectUnfav' : 'collectFav', { collect_type, collect_id });
  return r.ok;
}
