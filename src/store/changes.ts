import { useEffect } from 'react';

import type { StoreAccess } from './AppStore';
import { cleanData as dropFeed, setList } from './dynamicState';
import { loadMembers, reloadFamilyList } from './familyLoads';
import { loadChildMilestones } from './milestoneLoads';
import { setPhotoList } from './photoState';
import type { Id } from '../core/ids';
import { call } from '../core/request';
import { useLatest } from '../core/useLatest';

/**
 * What a write changed. The write names it; `reloadAfter` reloads whatever holds it: the store's
 * slices here, and the screens open that hold their own copy (`useReloadAfter`).
 */
export type Change =
  | { kind: 'timeline'; familyId: Id }
  /** `later`: dropped, to be loaded afresh when next shown, rather than loaded now. */
  | { kind: 'feed'; later?: true }
  | { kind: 'members'; familyId: Id }
  | { kind: 'families' }
  | { kind: 'milestones'; childId: Id }
  /** The user's own nickname or avatar. */
  | { kind: 'profile' }
  /** Pay was left: an order of the goods may have been placed, whatever the payment app said. */
  | { kind: 'orders'; goodsId: Id }
  | { kind: 'courseProgress'; myCourseId: Id; kidId: Id };

/** Where the store keeps a family's timeline. */
export const timelineKey = (familyId: Id): string => `f_${String(familyId)}`;

// After a publish the timeline shows its first 50 photos and the feed its first 20 entries again.
const TIMELINE_AFTER_WRITE = 50;
const FEED_AFTER_WRITE = 20;

/** Reloads what the store holds of one change; false when a reload was refused or not answered. */
async function reloadStore(store: StoreAccess, change: Change): Promise<boolean> {
  const { dispatch } = store;
  switch (change.kind) {
    case 'timeline': {
      const { familyId } = change;
      const photos = await call('photoList', {
        orderBy: 2,
        family_id: familyId,
        limit: TIMELINE_AFTER_WRITE,
        offset: 0,
      });
      if (photos.ok) dispatch(setPhotoList(timelineKey(familyId), photos.result.photo_list));
      return photos.ok;
    }
    case 'feed': {
      if (change.later) {
        dispatch(dropFeed());
        return true;
      }
      const feed = await call('familyDynList', { limit: FEED_AFTER_WRITE, direct: 0, id: null });
      if (feed.ok) dispatch(setList(feed.result.dyn_list));
      return feed.ok;
    }
    case 'profile':
      // The feed names its authors as they were when it was loaded: it loads afresh when next shown.
      dispatch(dropFeed());
      return true;
    case 'members':
      // The members shown stay when the reload fails.
      return loadMembers(dispatch, change.familyId);
    case 'families':
      return reloadFamilyList(store);
    case 'milestones':
      return !(await loadChildMilestones(dispatch, change.childId));
    case 'orders':
    case 'courseProgress':
      // Only screens hold these.
      return true;
  }
}

type Reloader = (change: Change) => Promise<unknown> | void;
type Holder = { matches: (change: Change) => boolean; reload: Reloader };

const holders = new Set<Holder>();

/** Registers a holder of what `matches`; the function returned unregisters it. */
export function holdChanges(matches: (change: Change) => boolean, reload: Reloader): () => void {
  const holder: Holder = { matches, reload };
  holders.add(holder);
  return () => void holders.delete(holder);
}

/**
 * Reloads what the store holds of each change, then the open screens holding it, one change after
 * another in the order named. True when every reload of the store was answered.
 */
export async function reloadAfter(store: StoreAccess, ...changes: Change[]): Promise<boolean> {
  let answered = true;
  for (const change of changes) {
    if (!(await reloadStore(store, change))) answered = false;
    // A holder that went while an earlier one reloaded is not asked.
    for (const holder of [...holders])
      if (holders.has(holder) && holder.matches(change)) await holder.reload(change);
  }
  return answered;
}

/**
 * For a screen that holds its own copy of what writes change: `reload` runs after each change that
 * `matches`, while the screen is open.
 */
export function useReloadAfter(matches: (change: Change) => boolean, reload: Reloader): void {
  const latest = useLatest({ matches, reload });
  useEffect(
    () =>
      holdChanges(
        (change) => latest.current.matches(change),
        (change) => latest.current.reload(change),
      ),
    [latest],
  );
}
