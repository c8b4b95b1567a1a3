import { createHash, randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

import { getRow } from '../db/rows';

// Only a hash of each token is kept, so a copy of the database does not hand out live sessions.
function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function createSession(db: Database.Database, userId: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    tokenHash(token),
    userId,
    Date.now(),
  );
  return token;
}

export function sessionUserId(db: Database.Database, token: string): number | null {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const row = getRow<{ user_id: number }>(
    db,
    'SELECT s.user_id AS user_id FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?',
    tokenHash(token),
  );
  return row ? row.user_id : null;
}

export function endSessionsOf(db: Database.Database, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}
