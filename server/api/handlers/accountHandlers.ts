/*
 * Answers password reset, account deletion and profile edits. Reset and deletion share a path:
 * accountOf settles which account is meant, a verification code sent for that very purpose is
 * consumed, and only then is the database changed. Profile edits need just a session and reply
 * with the user record as read back after the write.
 */
import { checkMobile, checkPassword } from '../../account/mobile';
import { deleteUser, userById, userByMobile } from '../../account/users';
import { VerifySource, consumeVerifyCode } from '../../account/verifyCodes';
import { hashPassword } from '../../auth/password';
import { endSessionsOf } from '../../auth/sessions';
import { ApiError, Codes, badParams } from '../ApiError';
import { requireUser } from '../requireUser';
import { loadUserInfo } from './userHandlers';
import type { ApiContext, HandlerTable } from '../ApiContext';

// Signed in, the account is the session's; signed out, the one of the number given.
function accountOf(ctx: ApiContext, mobileField: string): { id: number; mobile: string } {
  if (ctx.body.has('session')) {
    const user = userById(ctx.db, requireUser(ctx));
    if (!user) throw new ApiError(Codes.badSession, '登录已失效，请重新登录', 'user is gone');
    // The number is optional beside a session, but when given it must match, so a signed-in user
    // cannot act on another account by naming its number.
    const given = ctx.body.optStr(mobileField, { max: 32 });
    if (given !== undefined && given !== '' && given !== user.mobile) {
      throw new ApiError(Codes.badParams, '手机号与当前帐户不符', 'mobile differs from the account');
    }
    return user;
  }
  const mobile = checkMobile(ctx.body.str(mobileField, { max: 32 }));
  const user = userByMobile(ctx.db, mobile);
  if (!user) throw new ApiError(Codes.notRegistered, '手机号未注册', 'mobile is not registered');
  return user;
}

const MAX_NICKNAME = 32;

export const accountHandlers: HandlerTable = {
  'client/user/resetPassword': async (ctx) => {
    const typed = ctx.body.str('code', { max: 16 });
    // Checked before the code is consumed, so a password that is refused does not cost the user
    // the code.
    const password = checkPassword(ctx.body.str('password', { max: 200 }));
    const user = accountOf(ctx, 'mobile');
    consumeVerifyCode(ctx.db, ctx.services, user.mobile, VerifySource.reset, typed);
    // Hashing is awaited ahead of the transaction, whose callback is synchronous; the new hash and
    // the end of the sessions then take effect together or not at all.
    const { salt, hash } = await hashPassword(password);
    // A new password ends every session of the account, the one that changed it included.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET pw_salt = ?, pw_hash = ? WHERE id = ?').run(salt, hash, user.id);
      endSessionsOf(ctx.db, user.id);
    })();
    return {};
  },

  'client/logoff': (ctx) => {
    const typed = ctx.body.str('verify_code', { max: 16 });
    const user = accountOf(ctx, 'mobile');
    consumeVerifyCode(ctx.db, ctx.services, user.mobile, VerifySource.logoff, typed);
    deleteUser(ctx.db, user.id);
    return {};
  },

  'client/user/set': (ctx) => {
    const userId = requireUser(ctx);
    const params = ctx.body.record('params');
    const avatar = params.optStr('avatar', { max: 1000 });
    const nickname = params.optStr('nickname', { max: MAX_NICKNAME });
    if (avatar === undefined && nickname === undefined)
      throw badParams('params must hold avatar or nickname');
    // Both fields are read and checked before either is written, so a bad avatar cannot leave a
    // new nickname behind. An empty avatar passes and is stored as NULL.
    if (avatar !== undefined && avatar !== '' && !/^https?:\/\/[^\s]+$/.test(avatar)) {
      throw badParams('params.avatar must be a web address');
    }
    if (avatar !== undefined)
      ctx.db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(avatar || null, userId);
    if (nickname !== undefined)
      ctx.db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(nickname, userId);
    return { user_info: loadUserInfo(ctx.db, userId) };
  },
};
