import { showToast } from '../../core/dialogs';
import type { Id } from '../../core/ids';
import type { StoreAccess } from '../../store/AppStore';
import { reloadAfter } from '../../store/changes';

/** An edit changed the family's members: they load again; the old ones stay on failure. */
export async function reloadMembers(store: StoreAccess, familyId: Id): Promise<void> {
  if (!(await reloadAfter(store, { kind: 'members', familyId }))) showToast('获取家庭成员信息失败');
}
