import type Database from 'better-sqlite3';

import { allRows, getRow } from './rows';
import { hashPasswordSync } from '../auth/password';

export const DEMO_MOBILE = '13800000000';
export const DEMO_PASSWORD = 'demo1234';
export const DEMO_FAMILY_NAME = '我的家庭';
// The sandbox WeChat identity the demo user is bound to, so that WeChat Pay works for it.
export const DEMO_WECHAT_OPENID = 'demo13800000000';

// The demo account of the dev database: a father with one child and a grandmother's profile, bound to a
// sandbox WeChat identity. Safe to run again: it finds what exists and only adds what is missing.
export function ensureDemoAccount(
  db: Database.Database,
  now = Date.now(),
): { userId: number; familyId: number } {
  const { salt, hash } = hashPasswordSync(DEMO_PASSWORD);
  // Taken as a writer from the start: a transaction that reads first and writes later is refused at
  // once (not waited for) when the running service wrote in between.
  const ensure = db.transaction(() => {
    const existing = getRow<{ id: number }>(db, 'SELECT id FROM users WHERE mobile = ?', DEMO_MOBILE);
    let userId: number;
    if (existing) {
      userId = existing.id;
      db.prepare('UPDATE users SET pw_salt = ?, pw_hash = ? WHERE id = ?').run(salt, hash, userId);
    } else {
      userId = Number(
        db
          .prepare(
            'INSERT INTO users (mobile, nickname, pw_salt, pw_hash, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(DEMO_MOBILE, '乐乐爸爸', salt, hash, now).lastInsertRowid,
      );
    }
    // Unless the user was bound to another identity meanwhile, or another user holds this one.
    db.prepare(
      `UPDATE users SET wx_openid = ? WHERE id = ? AND wx_openid IS NULL
         AND NOT EXISTS (SELECT 1 FROM users WHERE wx_openid = ?)`,
    ).run(DEMO_WECHAT_OPENID, userId, DEMO_WECHAT_OPENID);
    const family = getRow<{ id: number }>(
      db,
      `SELECT f.id FROM families f JOIN family_members m ON m.family_id = f.id
         WHERE m.user_id = ? AND f.family_name = ? ORDER BY f.id LIMIT 1`,
      userId,
      DEMO_FAMILY_NAME,
    );
    if (family) return { userId, familyId: family.id };

    const familyId = Number(
      db
        .prepare('INSERT INTO families (family_name, owner_id, created_at) VALUES (?, ?, ?)')
        .run(DEMO_FAMILY_NAME, userId, now).lastInsertRowid,
    );
    const addMember = db.prepare(
      `INSERT INTO family_members (family_id, role_type, nickname, sex, dt_brithday, user_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    addMember.run(familyId, 2, '', 0, '', userId, now);
    addMember.run(familyId, 1, '乐乐', 1, '2021-05-18', null, now);
    addMember.run(familyId, 5, '', 0, '', null, now);
    return { userId, familyId };
  });
  return ensure.immediate();
}

/**
 * Avatars for the demo user and the family's members that have none: the father's face for the user and
 * the slot he holds, each child's its own (pictures of the storage emulator). The grandmother's profile
 * keeps its role's picture, with the badge that asks for her to be invited.
 */
export function seedAvatars(db: Database.Database, ossBaseUrl: string, now: number): void {
  const { userId, familyId } = ensureDemoAccount(db, now);
  const url = (name: string) => `${ossBaseUrl}seed/avatar/${name}.jpg`;
  db.prepare("UPDATE users SET avatar = ? WHERE id = ? AND (avatar IS NULL OR avatar = '')").run(
    url('father'),
    userId,
  );
  const setMember = db.prepare("UPDATE family_members SET avatar_url = ? WHERE id = ? AND avatar_url = ''");
  const members = allRows<{ id: number; role_type: number }>(
    db,
    'SELECT id, role_type FROM family_members WHERE family_id = ? ORDER BY id',
    familyId,
  );
  const children = ['lele', 'duoduo'];
  for (const m of members) {
    const name = m.role_type === 1 ? children.shift() : m.role_type === 2 ? 'father' : undefined;
    if (name) setMember.run(url(name), m.id);
  }
}
