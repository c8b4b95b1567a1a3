/*
 * Reads family members together with the owner of their family and their newest open invitation
 * code, and turns them into the records sent out. The list and the single lookup share one SELECT
 * and one mapping, so a member looks the same from both.
 */
import type Database from 'better-sqlite3';

import { allRows, getRow } from '../db/rows';

export type FamilyMemberRecord = {
  id: number;
  family_id: number;
  role_type: number;
  nickname: string;
  avatar_url: string;
  sex: number;
  dt_brithday: string;
  member_uuid: string;
  owner_id: string;
  invite_code: string;
};

/**
 * The row as SQL returns it. The three omitted fields differ in type or name from the record, and
 * `toRecord` converts them.
 */
type Row = Omit<FamilyMemberRecord, 'member_uuid' | 'owner_id' | 'invite_code'> & {
  user_id: number | null;
  owner: number;
  invite_code: string | null;
};

// invite_open_since() is the service's clock less the life of an invitation, a function the service
// registers on its database (server/app.ts): a lapsed code shows as none.
const SELECT = `
  SELECT m.id, m.family_id, m.role_type, m.nickname, m.avatar_url, m.sex, m.dt_brithday, m.user_id,
         f.owner_id AS owner,
         (SELECT i.code FROM invitations i WHERE i.member_id = m.id AND i.accepted_by IS NULL
           AND i.created_at > invite_open_since() ORDER BY i.created_at DESC LIMIT 1) AS invite_code
  FROM family_members m JOIN families f ON f.id = m.family_id`;

/**
 * User ids go out as text. A member without a user account gets an empty `member_uuid`, and one
 * without an open invitation an empty `invite_code`, so the record itself holds no nulls for them.
 */
function toRecord(row: Row): FamilyMemberRecord {
  return {
    id: row.id,
    family_id: row.family_id,
    role_type: row.role_type,
    nickname: row.nickname,
    avatar_url: row.avatar_url,
    sex: row.sex,
    dt_brithday: row.dt_brithday,
    member_uuid: row.user_id === null ? '' : String(row.user_id),
    owner_id: String(row.owner),
    invite_code: row.invite_code ?? '',
  };
}

export function listMembers(db: Database.Database, familyId: number): FamilyMemberRecord[] {
  const rows = allRows<Row>(db, `${SELECT} WHERE m.family_id = ? ORDER BY m.id`, familyId);
  return rows.map(toRecord);
}

/**
 * Checks no access rights: it finds a member of whichever family has this id.
 */
export function findMember(db: Database.Database, memberId: number): FamilyMemberRecord | null {
  const row = getRow<Row>(db, `${SELECT} WHERE m.id = ?`, memberId);
  return row ? toRecord(row) : null;
}
