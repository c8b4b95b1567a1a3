import type { ApiContext } from './ApiContext';
import { ApiError, Codes } from './ApiError';
import { sessionUserId } from '../auth/sessions';

const DAY = 24 * 60 * 60 * 1000;

// The user of the body's session, or null when it has none or one that has ended.
export function sessionUser(ctx: ApiContext): number | null {
  const token = ctx.body.has('session') ? ctx.body.raw().session : undefined;
  if (typeof token !== 'string' || token === '') return null;
  const idleMs = ctx.services.serverSettings.limits.sessionIdleDays * DAY;
  return sessionUserId(ctx.db, token, { now: ctx.services.now(), idleMs });
}

export function requireUser(ctx: ApiContext): number {
  const userId = sessionUser(ctx);
  if (userId === null) throw new ApiError(Codes.badSession, '登录已失效，请重新登录', 'unknown session');
  return userId;
}
