import type Database from 'better-sqlite3';

import { ApiError, Codes } from '../api/ApiError';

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
