import type { AppDispatch } from './AppStore';
import { setList } from './dynamicState';
import { loadMembers } from './familyLoads';
import { setPhotoList } from './photoState';
import { showToast } from '../core/dialogs';
import type { Id } from '../core/ids';
import { call } from '../core/request';

/** What a write changed. The write names it; `reloadAfter` reloads whatever the store holds of it. */
export type Change =
  { kind: 'timeline'; familyId: Id } | { kind: 'feed' } | { kind: 'members'; familyId: Id };

/** Where the store keeps a family's timeline. */
export const timelineKey = (familyId: Id): string => `f_${String(familyId)}`;

// After a publish the timeline shows its first 50 photos and the feed its first 20 entries again.
const TIMELINE_AFTER_WRITE = 50;
const FEED_AFTER_WRITE = 20;

async function reload(dispatch: AppDispatch, change: Change): Promise<void> {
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
      return;
    }
    case 'feed': {
      const feed = await call('familyDynList', { limit: FEED_AFTER_WRITE, direct: 0, id: null });
      if (feed.ok) dispatch(setList(feed.result.dyn_list));
      return;
    }
    case 'members':
      // The members shown stay when the reload fails.
      if (!(await loadMembers(dispatch, change.familyId))) showToast('获取家庭成员信息失败');
  }
}

/** Reloads what the store holds of each change, one after another in the order named. */
export async function reloadAfter(dispatch: AppDispatch, ...changes: Change[]): Promise<void> {
  for (const change of changes) await reload(dispatch, change);
}
