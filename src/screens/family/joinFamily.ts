import { showToast } from '../../core/dialogs';
import { call } from '../../core/request';
import type { StoreAccess } from '../../store/AppStore';
import { reloadAfter } from '../../store/changes';

/**
 * Where the user goes after joining: back to the screen that opened the form, or, for a user who had
 * no family (and came through the build-or-join choice), to the family just joined.
 */
export type AfterJoin = 'back' | 'family';

/**
 * Accepts an invitation with the code exactly as typed. On success the family list reload is started
 * but not awaited, so the caller can leave at once; null on failure, and the form then stays.
 */
export async function joinFamily(store: StoreAccess, code: string): Promise<AfterJoin | null> {
  const session = store.getState().userState.session;
  if (!session) {
    showToast('请先登录');
    return null;
  }
  const accepted = await call('familyMemberAccept', { invite_code: code });
  if (!accepted.ok) {
    showToast('加入家庭失败');
    return null;
  }
  const hadFamily = store.getState().familyState.currentFamily !== null;
  // The feed holds what every family of the user published: the held one (often an empty first page,
  // marked as the last) leaves out the family just joined, so it loads afresh when next shown.
  void reloadAfter(store, { kind: 'feed', later: true }, { kind: 'families' });
  showToast('加入家庭成功');
  return hadFamily ? 'back' : 'family';
}
