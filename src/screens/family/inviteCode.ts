import { record, str } from '../../core/guards';
import type { Id } from '../../core/ids';
import { request } from '../../core/request';

const inviteResult = record({ invite_code: str });

/** Asks the service for a role's invitation code; the empty text when it gave none. */
export async function fetchInviteCode(
  session: string | null,
  familyId: Id,
  roleType: number,
): Promise<string> {
  const outcome = await request(
    'familyMemberInvite',
    { session, family_id: familyId, role_type: roleType },
    inviteResult,
  );
  return outcome.ok ? outcome.result.invite_code : '';
}
