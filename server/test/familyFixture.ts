import assert from 'node:assert/strict';

import type { TestServer } from './testServer';
import type { FamilyMemberRecord } from '../family/memberRecords';

/** A member as the service answers it. */
export type Member = FamilyMemberRecord;

// A family built through the API as the client builds one: the creator's role, then one child.
export async function buildFamily(
  t: TestServer,
  session: string,
  roleType = 2,
): Promise<{ familyId: number; childId: number }> {
  const made = await t.api('client/family/add', { session, role_type: roleType, family_name: '我的家庭' });
  assert.equal(made.code, 0, made.errmsg);
  const familyId = made.result.id as number;
  const child = await t.api('client/family/member/add', {
    session,
    family_id: familyId,
    role_type: 1,
    props: { nickname: '豆豆', sex: 2, dt_brithday: '2022-03-04' },
  });
  assert.equal(child.code, 0, child.errmsg);
  return { familyId, childId: child.result.id as number };
}

export async function members(t: TestServer, session: string, familyId: number): Promise<Member[]> {
  const r = await t.api('client/family/member/list', { session, family_id: familyId });
  assert.equal(r.code, 0, r.errmsg);
  return r.result.member_list as Member[];
}
