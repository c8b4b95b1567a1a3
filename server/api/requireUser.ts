import type { ApiContext } from './ApiContext';
import { ApiError, Codes } from './ApiError';
import { sessionUserId } from '../auth/sessions';

export function requireUser(ctx: ApiContext): number {
  const token = ctx.body.has('session') ? ctx.body.raw().session : undefined;
  const userId = typeof token === 'string' ? sessionUserId(ctx.db, token) : null;
  if (userId === null) throw new ApiError(Codes.badSession, '登录已失效，请重新登录', 'unknown session');
  return userId;
}
