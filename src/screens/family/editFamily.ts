import { reloadMembers } from './reloadMembers';
import { Roles } from '../../core/constants';
import { showConfirmDelay, showToast } from '../../core/dialogs';
import { sameId } from '../../core/ids';
import type { Id } from '../../core/ids';
import type { FamilyMember } from '../../core/records';
import { call } from '../../core/request';
import type { StoreAccess } from '../../store/AppStore';

/**
 * Whether "解除" is offered: every child; another member only when a registered user holds the slot and
 * that user is not the one the record belongs to.
 */
export function canRemove(member: FamilyMember): boolean {
  if (member.role_type === Roles.ROLE_CHILD) return true;
  return !!member.member_uuid && !sameId(member.member_uuid, member.owner_id);
}

/** Removes the member from the family, then reloads the members from the service. */
export async function removeMember(store: StoreAccess, familyId: Id, member: FamilyMember): Promise<boolean> {
  const outcome = await call('familyMemberRemove', { family_id: familyId, member_id: member.id });
  if (!outcome.ok) {
    showToast('解除失败' + outcome.errmsg);
    return false;
  }
  await reloadMembers(store, familyId);
  return true;
}

/** "解除": asks first, removes on "确定". */
export function askRemove(store: StoreAccess, familyId: Id, member: FamilyMember) {
  showConfirmDelay('确定解除吗？', () => removeMember(store, familyId, member));
}
