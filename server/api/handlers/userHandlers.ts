/*
 * Looks up the signed-in user's own details and shapes them for the reply.
 */
import type Database from 'better-sqlite3';

import { getRow } from '../../db/rows';
import type { HandlerTable } from '../ApiContext';
import { ApiError, Codes } from '../ApiError';
import { requireUser } from '../requireUser';

export type UserInfo = { id: number; nickname: string; mobile: string; avatar: string | null };

export function loadUserInfo(db: Database.Database, userId: number): UserInfo {
  const row = getRow<UserInfo>(db, 'SELECT id, nickname, mobile, avatar FROM users WHERE id = ?', userId);
  // A session can name a user whose row no longer exists; the client is then told to sign in
  // again.
  if (!row) throw new ApiError(Codes.badSession, '登录已失效，请重新登录', 'user is gone');
  // An empty avatar becomes null, so clients have a single form of no picture to handle.
  return { id: row.id, nickname: row.nickname, mobile: row.mobile, avatar: row.avatar || null };
}

export const userHandlers: HandlerTable = {
  'client/user/info': (ctx) => ({ user_info: loadUserInfo(ctx.db, requireUser(ctx)) }),
};
