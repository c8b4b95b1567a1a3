import { showToast } from '../../core/dialogs';
import type { Id } from '../../core/ids';
import { call } from '../../core/request';
import { heldSession } from '../../core/session';
import type { AppDispatch } from '../../store/AppStore';
import { updateFamilyName } from '../../store/familyState';

/** "完成" may be pressed only while the name is not empty. */
export function canFinish(name: string): boolean {
  return name.length > 0;
}

/**
 * Renames the family as typed; the store takes the name at once so every view shows it. True when the
 * screen should close; on any failure it stays, without a message.
 */
export async function renameFamily(
  dispatch: AppDispatch,
  familyId: Id | undefined,
  name: string,
): Promise<boolean> {
  if (!heldSession()) {
    showToast('请先登录');
    return false;
  }
  if (familyId === undefined || !canFinish(name)) return false;
  const outcome = await call('familyEdit', { id: familyId, family_name: name });
  if (!outcome.ok) return false;
  dispatch(updateFamilyName(familyId, name));
  return true;
}
