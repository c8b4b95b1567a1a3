import type Database from 'better-sqlite3';

import { ApiError, Codes } from '../api/ApiError';
import { getRow } from '../db/rows';

// One reply for a family that does not exist and for one the user does not belong to, so that family ids
// of other users cannot be probed.
export const noSuchFamily = (): ApiError => new ApiError(Codes.noAccess, '家庭不存在或无权访问');

export function isFamilyMember(db: Database.Database, userId: number, familyId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM family_members WHERE family_id = ? AND user_id = ? LIMIT 1')
      .get(familyId, userId) !== undefined
  );
}

export function requireFamilyMember(db: Database.Database, userId: number, familyId: number): void {
  if (!isFamilyMember(db, userId, familyId)) throw noSuchFamily();
}

export type MemberRow = {
  id: number;
  family_id: number;
  role_type: number;
  user_id: number | null;
  owner_id: number;
};

// A member record the user may act on: one of a family the user belongs to. Others look the same as
// records that do not exist.
export function requireReachableMember(db: Database.Database, userId: number, memberId: number): MemberRow {
  const row = getRow<MemberRow>(
    db,
    `SELECT m.id, m.family_id, m.role_type, m.user_id, f.owner_id
       FROM family_members m JOIN families f ON f.id = m.family_id WHERE m.id = ?`,
    memberId,
  );
  if (!row || !isFamilyMember(db, userId, row.family_id)) {
    throw new ApiError(Codes.noAccess, '成员不存在或无权访问', 'no such member in the families of the user');
  }
  return row;
}
