import { showToast } from '../../core/dialogs';
import type { Id } from '../../core/ids';
import type { AppDispatch } from '../../store/AppStore';
import { loadMembers } from '../../store/familyLoads';

/** Reloads the current family's members after a change; the old ones stay on failure. */
export async function reloadMembers(dispatch: AppDispatch, familyId: Id): Promise<void> {
  if (!(await loadMembers(dispatch, familyId))) showToast('获取家庭成员信息失败');
}
