import { createHash, randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

import { getRow } from '../db/rows';

// A session in use is renewed at most this often, so that reads do not each write.
const RENEW_MS = 60 * 1000;

// Only a hash of each token is kept, so a copy of the database does not hand out live sessions.
function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function createSession(db: Database.Database, userId: number, now = Date.now()): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(
    tokenHash(token),
    userId,
    now,
    now,
  );
  return token;
}

// The user of a live session, or null. A session unused for `idleMs` has ended and is removed; one in
// use is renewed.
export function sessionUserId(
  db: Database.Database,
  token: string,
  at: { now: number; idleMs: number },
): number | null {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const hash = tokenHash(token);
  const row = getRow<{ user_id: number; last_used_at: number }>(
    db,
    'SELECT s.user_id AS user_id, s.last_used_at AS last_used_at FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?',
    hash,
  );
  if (!row) return null;
  if (at.now - row.last_used_at > at.idleMs) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return null;
  }
  if (at.now - row.last_used_at > RENEW_MS) {
    db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(at.now, hash);
  }
  return row.user_id;
}

export function pruneSessions(db: Database.Database, now: number, idleMs: number): void {
  db.prepare('DELETE FROM sessions WHERE last_used_at < ?').run(now - idleMs);
}

export function endSessionsOf(db: Database.Database, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}
