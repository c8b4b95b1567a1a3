import { reloadFamilyList } from './familyRequests';
import type { StoreAccess } from './familyRequests';
import { showToast } from '../../core/dialogs';
import { call } from '../../core/request';

/**
 * Accepts an invitation with the code exactly as typed. On success the family list reload is started
 * but not awaited, so the caller can go back at once; true then.
 */
export async function joinFamily(store: StoreAccess, code: string): Promise<boolean> {
  const session = store.getState().userState.session;
  if (!session) {
    showToast('请先登录');
    return false;
  }
  const accepted = await call('familyMemberAccept', { invite_code: code });
  if (!accepted.ok) {
    showToast('加入家庭失败');
    return false;
  }
  void reloadFamilyList(store, { loadMembersOfNewCurrent: false });
  return true;
}
