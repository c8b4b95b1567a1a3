/*
 * Reads, creates and deletes user accounts in the database. Lookups give undefined for an unknown
 * mobile or id, and a row they return can be passed to storedPassword for its salt and hash.
 * Creation returns the new id, by which the row is found again or deleted.
 */
import type Database from 'better-sqlite3';

import type { PasswordHash } from '../auth/password';
import { allRows, getRow } from '../db/rows';

export type UserRow = {
  id: number;
  mobile: string;
  nickname: string;
  wx_openid: string | null;
  pw_salt: Buffer | null;
  pw_hash: Buffer | null;
};

export function userByMobile(db: Database.Database, mobile: string): UserRow | undefined {
  return getRow<UserRow>(db, 'SELECT * FROM users WHERE mobile = ?', mobile);
}

export function userById(db: Database.Database, id: number): UserRow | undefined {
  return getRow<UserRow>(db, 'SELECT * FROM users WHERE id = ?', id);
}

export function storedPassword(user: UserRow): PasswordHash | null {
  // Salt and hash count only as a pair: an account created without a password has null in both and
  // gives null here.
  return user.pw_salt && user.pw_hash ? { salt: user.pw_salt, hash: user.pw_hash } : null;
}

export function createUser(
  db: Database.Database,
  fields: { mobile: string; nickname: string; password?: PasswordHash; wxOpenid?: string },
  now: number,
): number {
  // lastInsertRowid is typed as number or bigint, so it is converted to match UserRow.id.
  return Number(
    db
      .prepare(
        'INSERT INTO users (mobile, nickname, pw_salt, pw_hash, wx_openid, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        fields.mobile,
        fields.nickname,
        fields.password?.salt ?? null,
        fields.password?.hash ?? null,
        fields.wxOpenid ?? null,
        now,
      ).lastInsertRowid,
  );
}

// Removes an account. Its role slots stay in their families as plain profiles; a family it owned passes
// to its longest-standing other registered member, or goes when nobody else can reach it.
export function deleteUser(db: Database.Database, userId: number): void {
  // db.transaction only wraps the function; the call at the end runs it. An error in any step
  // rolls all of them back, so no family is handed on while the account stays.
  db.transaction(() => {
    const owned = allRows<{ id: number }>(db, 'SELECT id FROM families WHERE owner_id = ?', userId);
    for (const { id } of owned) {
      const heir = getRow<{ user_id: number }>(
        db,
        'SELECT user_id FROM family_members WHERE family_id = ? AND user_id IS NOT NULL AND user_id <> ? ORDER BY id LIMIT 1',
        id,
        userId,
      );
      if (heir) db.prepare('UPDATE families SET owner_id = ? WHERE id = ?').run(heir.user_id, id);
      else db.prepare('DELETE FROM families WHERE id = ?').run(id);
    }
    // Read before the row is deleted, because its openid and mobile are the keys for the next two
    // deletes.
    const user = userById(db, userId);
    if (user?.wx_openid) db.prepare('DELETE FROM wechat_identities WHERE openid = ?').run(user.wx_openid);
    db.prepare('DELETE FROM verify_codes WHERE mobile = ?').run(user?.mobile ?? '');
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  })();
}
