import type { CollectType } from '../../core/endpoints/collect';
import { isRecord, str } from '../../core/guards';
import { sameId } from '../../core/ids';
import { Pager } from '../../core/pager';
import type { CollectRecord } from '../../core/records';
import { call } from '../../core/request';
import type { Failure } from '../../core/request';
import type { StoreAccess } from '../../store/AppStore';
import { loadCollectList, loadMoreCollectList } from '../../store/collectState';

export const FAV_PAGE = 10;

/** One picture of the favourites grid and what its detail page is opened with. */
export type FavCell = { key: string; url: string; item: Record<string, unknown> };

/**
 * The grid's cells: first each milestone favourite in list order, then every photo of each favourite
 * photo group, group by group. Records without a picture address are left out.
 */
export function favCells(groups: readonly CollectRecord[], milestones: readonly CollectRecord[]): FavCell[] {
  const cells: FavCell[] = [];
  milestones.forEach((record, i) => {
    const url = isRecord(record.milestones) ? str(record.milestones.ms_pic) : undefined;
    if (url) cells.push({ key: `m${i}:${String(record.id)}`, url, item: record });
  });
  groups.forEach((record, i) => {
    const pics = Array.isArray(record.pics) ? record.pics : [];
    pics.forEach((photo: unknown, j) => {
      const url = isRecord(photo) ? str(photo.pic_url) : undefined;
      if (url && isRecord(photo)) cells.push({ key: `g${i}:${j}:${String(record.id)}`, url, item: photo });
    });
  });
  return cells;
}

/** Columns and cell side of the detail grid for `count` pictures; `unit` is a third of the width. */
export function detailGrid(count: number, unit: number): { columns: number; cell: number } {
  if (count <= 1) return { columns: 1, cell: 3 * unit };
  if (count <= 4) return { columns: 2, cell: 1.5 * unit };
  return { columns: 3, cell: unit };
}

/** The collect type a detail is marked under: the cell's own, or 1 for a photo of a group. */
export function detailCollectType(item: Record<string, unknown>): CollectType {
  return sameId(item.collect_type, 3) ? 3 : sameId(item.collect_type, 2) ? 2 : 1;
}

const TYPES = [1, 3] as const;

/**
 * Loads the photo-group favourites, then the milestone ones, one after the other, each with its own
 * end mark; a load asked for while one runs is dropped. A refresh load asks each open type from
 * offset 0, a plain load from the number held. Yields the first failure of the types it asked for.
 */
export function favouriteLoader(store: StoreAccess) {
  const ended: Record<1 | 3, boolean> = { 1: false, 3: false };
  let busy = false;
  let failed: Failure | undefined;
  const pagerOf = (type: 1 | 3) =>
    new Pager<CollectRecord>({
      pageSize: FAV_PAGE,
      fetchPage: async (offset, limit) => {
        const r = await call('collectList', { filter: { collect_type: type }, offset, limit });
        if (r.ok) return r.result.collect_list;
        // A success without a usable list ends this type's pages; other failures leave all as it was.
        if (r.malformed) ended[type] = true;
        failed ??= r;
        return r;
      },
      held: () => store.getState().collectState.collectList[type - 1].length,
      keep: (items, mode) =>
        store.dispatch(
          (mode === 'set' ? loadCollectList : loadMoreCollectList)({
            collect_type: type,
            collect_list: items,
          }),
        ),
      endMark: { get: () => ended[type], set: (e) => void (ended[type] = e) },
    });
  const pagers = { 1: pagerOf(1), 3: pagerOf(3) };

  return {
    async load(refresh: boolean): Promise<Failure | undefined> {
      if (busy) return undefined;
      busy = true;
      failed = undefined;
      try {
        for (const type of TYPES) {
          if (ended[type]) continue;
          await (refresh ? pagers[type].refresh() : pagers[type].loadMore());
        }
        return failed;
      } finally {
        busy = false;
      }
    },
    clearEnds(): void {
      ended[1] = false;
      ended[3] = false;
    },
  };
}
