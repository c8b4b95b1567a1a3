/*
 * Turns a sandbox code into an openid, issues a pair of random tokens for it, and later checks a
 * presented pair against the stored one. The wechat_identities table links the last two steps, so
 * a check passes only after tokens were issued for that openid.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

import type Database from 'better-sqlite3';

import { ApiError, Codes } from '../api/ApiError';
import { getRow } from '../db/rows';

const PREFIX = 'sandbox-';

// Sandbox authorisation codes are "sandbox-" + identity + "." + nonce; the identity stands for the
// WeChat user (openid). The real code exchange needs WeChat's servers, which are out of reach here.
export function openidOfCode(code: string): string {
  if (!code.startsWith(PREFIX))
    throw new ApiError(Codes.badParams, '微信授权失败', 'not a sandbox authorisation code');
  const rest = code.slice(PREFIX.length);
  // Only the first dot counts: sandbox-amy.42 gives amy, sandbox-a.b.c gives a, and without a dot
  // the whole rest is the identity.
  const dot = rest.indexOf('.');
  const openid = dot === -1 ? rest : rest.slice(0, dot);
  if (openid === '' || openid.length > 128) {
    throw new ApiError(Codes.badParams, '微信授权失败', 'empty or overlong WeChat identity');
  }
  return openid;
}

export type WechatTokens = { access_token: string; openid: string; refresh_token: string };

export function issueWechatTokens(db: Database.Database, openid: string, now: number): WechatTokens {
  const tokens = {
    access_token: randomBytes(24).toString('hex'),
    openid,
    refresh_token: randomBytes(24).toString('hex'),
  };
  // Relies on openid being unique in the table: REPLACE then overwrites the earlier pair, which no
  // longer passes the check.
  db.prepare(
    'INSERT OR REPLACE INTO wechat_identities (openid, access_token, refresh_token, created_at) VALUES (?, ?, ?, ?)',
  ).run(openid, tokens.access_token, tokens.refresh_token, now);
  return tokens;
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  // timingSafeEqual throws on buffers of unequal length, so the lengths must be compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

export function checkWechatTokens(db: Database.Database, tokens: WechatTokens): void {
  const row = getRow<{ access_token: string; refresh_token: string }>(
    db,
    'SELECT access_token, refresh_token FROM wechat_identities WHERE openid = ?',
    tokens.openid,
  );
  // An unknown openid and a wrong token end in the same error, so the reply does not tell them
  // apart.
  if (
    !row ||
    !same(row.access_token, tokens.access_token) ||
    !same(row.refresh_token, tokens.refresh_token)
  ) {
    throw new ApiError(Codes.badParams, '微信授权已失效，请重新登录', '微信授权已失效，请重新登录');
  }
}
