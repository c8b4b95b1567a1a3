import type { Id } from '../../core/ids';
import type { RoleCode } from '../../core/records';
import { call } from '../../core/request';
import type { Failure } from '../../core/request';

/** Asks the service for a role's invitation code; the failure when it gave none. */
export async function fetchInviteCode(familyId: Id, roleType: RoleCode): Promise<string | Failure> {
  const outcome = await call('familyMemberInvite', { family_id: familyId, role_type: roleType });
  return outcome.ok ? outcome.result.invite_code : outcome;
}
