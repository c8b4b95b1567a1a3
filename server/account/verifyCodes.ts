import { randomInt, timingSafeEqual } from 'node:crypto';

import type Database from 'better-sqlite3';

import { ApiError, Codes } from '../api/ApiError';
import { getRow } from '../db/rows';
import type { ServerServices } from '../ServerServices';

export const VerifySource = { register: 1, reset: 2, bind: 4, logoff: 5 } as const;

const VALID_MS = 5 * 60 * 1000;
const RESEND_MS = 60 * 1000;
const MAX_TRIES = 5;

// Issues a code for one number and purpose. The SMS gateway of the real service is out of reach here, so
// a sent code only reaches the log, and only when the development flag is on.
export function issueVerifyCode(
  db: Database.Database,
  services: ServerServices,
  mobile: string,
  source: number,
): void {
  const now = services.now();
  const last = getRow<{ sent_at: number }>(db, 'SELECT sent_at FROM verify_sends WHERE mobile = ?', mobile);
  if (last && now - last.sent_at < RESEND_MS) {
    throw new ApiError(Codes.tooFrequent, '验证码发送过于频繁，请稍后再试', 'one code per number per 60 s');
  }
  const code = services.fixedVerifyCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.transaction(() => {
    db.prepare('INSERT OR REPLACE INTO verify_sends (mobile, sent_at) VALUES (?, ?)').run(mobile, now);
    db.prepare(
      'INSERT OR REPLACE INTO verify_codes (mobile, source, code, sent_at, tries) VALUES (?, ?, ?, ?, 0)',
    ).run(mobile, source, code, now);
  })();
  if (services.dev) services.log.info({ verifyCode: code, mobile, source }, 'verification code sent');
}

// Checks a typed code and uses it up when it matches. A code lasts five minutes and five wrong tries.
export function consumeVerifyCode(
  db: Database.Database,
  services: ServerServices,
  mobile: string,
  source: number,
  typed: string,
): void {
  const row = getRow<{ code: string; sent_at: number; tries: number }>(
    db,
    'SELECT code, sent_at, tries FROM verify_codes WHERE mobile = ? AND source = ?',
    mobile,
    source,
  );
  const drop = (): void => {
    db.prepare('DELETE FROM verify_codes WHERE mobile = ? AND source = ?').run(mobile, source);
  };
  if (!row || services.now() - row.sent_at > VALID_MS || row.tries >= MAX_TRIES) {
    if (row) drop();
    throw new ApiError(
      Codes.codeExpired,
      '验证码已失效，请重新获取',
      'no live code for this number and purpose',
    );
  }
  const a = Buffer.from(typed, 'utf8');
  const b = Buffer.from(row.code, 'utf8');
  if (a.length !== b.length || !timingSafeEqual(a, b)) {
    db.prepare('UPDATE verify_codes SET tries = tries + 1 WHERE mobile = ? AND source = ?').run(
      mobile,
      source,
    );
    throw new ApiError(Codes.wrongCode, '验证码错误', 'wrong verification code');
  }
  drop();
}
