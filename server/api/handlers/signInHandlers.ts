/*
 * Sends verification codes, registers accounts, signs users in by password or WeChat, and binds
 * WeChat identities to mobile numbers. Each way of signing in ends with createSession. A WeChat
 * login that finds no account fails with tokens in its result, and the client returns these to the
 * bind endpoint together with a code requested for binding. Refusals are thrown as ApiError, so
 * the order of the checks decides which reason the client gets.
 */
import { minutesOf } from '../../abuse/attemptLimiter';
import { checkAppid } from '../../account/appids';
import { checkMobile, checkPassword, defaultNickname } from '../../account/mobile';
import { createUser, storedPassword, userByMobile } from '../../account/users';
import { VerifySource, consumeVerifyCode, issueVerifyCode } from '../../account/verifyCodes';
import { checkWechatTokens, issueWechatTokens, openidOfCode } from '../../account/wechatAuth';
import { hashPassword, hashPasswordSync, verifyPassword } from '../../auth/password';
import type { PasswordHash } from '../../auth/password';
import { createSession } from '../../auth/sessions';
import { getRow } from '../../db/rows';
import type { ApiContext, HandlerTable } from '../ApiContext';
import { ApiError, Codes } from '../ApiError';

/**
 * One wording for an unknown number and a wrong password, so the reply does not tell them apart.
 * Being a function, it gives each throw its own error and stack.
 */
const LOGIN_FAILED = (): ApiError => new ApiError(Codes.wrongPassword, '手机号或密码错误', 'login failed');
const TOO_MANY_TRIES = (ms: number): ApiError =>
  new ApiError(
    Codes.tooFrequent,
    `尝试次数过多，请${minutesOf(ms)}分钟后再试`,
    'too many failed logins for this number or address',
  );

// Unknown numbers and accounts without a password are checked against this, so that they take as long
// to refuse as a wrong password does.
let dummy: PasswordHash | null = null;
function dummyPassword(): PasswordHash {
  // Hashed at the first need and then kept. As the call is synchronous, no second request can
  // start the same work in the meantime.
  dummy ??= hashPasswordSync('no account has this password');
  return dummy;
}

// A password login, counted against the number and the client's address before the check runs, so
// that parallel guesses are counted too. A success clears the number's count.
async function passwordLogin(ctx: ApiContext, mobile: string, password: string): Promise<number> {
  const { loginByMobile, loginByAddress } = ctx.services.guards;
  const now = ctx.services.now();
  // Either limit is enough to refuse, and the longer wait is reported: 120000 ms left for the
  // number and 600000 for the address gives 600000.
  const locked = Math.max(loginByMobile.lockedFor(mobile, now), loginByAddress.lockedFor(ctx.ip, now));
  if (locked > 0) throw TOO_MANY_TRIES(locked);
  // Nothing is awaited between the lock check and these two counts, so no other request can run in
  // between.
  loginByMobile.count(mobile, now);
  loginByAddress.count(ctx.ip, now);
  const user = userByMobile(ctx.db, mobile);
  const stored = user ? storedPassword(user) : null;
  const matches = await verifyPassword(password, stored ?? dummyPassword());
  // The dummy's result never lets anyone in: without a user or a stored password the login fails
  // whatever matches says.
  if (!user || !stored || !matches) throw LOGIN_FAILED();
  loginByMobile.clear(mobile);
  // The address only has this try taken back, so signing in to one account does not wipe out
  // failures against others.
  loginByAddress.uncount(ctx.ip);
  return user.id;
}

export const signInHandlers: HandlerTable = {
  'client/getVerifyCode': (ctx) => {
    const mobile = checkMobile(ctx.body.str('mobile', { max: 32 }));
    const source = ctx.body.int('source');
    const registered = userByMobile(ctx.db, mobile) !== undefined;
    // The purpose decides which numbers may get a code: registering needs a free number, resetting
    // and logging off need an account, and binding takes either, since it can join an account or
    // create one.
    switch (source) {
      case VerifySource.register:
        if (registered) throw new ApiError(Codes.registered, '手机号已注册', 'mobile is registered');
        break;
      case VerifySource.reset:
      case VerifySource.logoff:
        if (!registered) throw new ApiError(Codes.notRegistered, '手机号未注册', 'mobile is not registered');
        break;
      case VerifySource.bind:
        if (ctx.body.int('type') !== 1) throw new ApiError(Codes.badParams, '参数错误', 'type must be 1');
        break;
      default:
        throw new ApiError(Codes.badParams, '参数错误', 'unknown source');
    }
    const { codesByAddress } = ctx.services.guards;
    const now = ctx.services.now();
    if (codesByAddress.lockedFor(ctx.ip, now) > 0) {
      throw new ApiError(
        Codes.tooFrequent,
        '验证码发送过于频繁，请稍后再试',
        'too many codes requested from this address',
      );
    }
    issueVerifyCode(ctx.db, ctx.services, mobile, source);
    // Counted only after the code was issued; a request refused above, or by issueVerifyCode
    // throwing, does not use up the address's allowance.
    codesByAddress.count(ctx.ip, now);
    return {};
  },

  'client/userRegister': async (ctx) => {
    const mobile = checkMobile(ctx.body.str('mobile', { max: 32 }));
    const typed = ctx.body.str('verify_code', { max: 16 });
    const password = checkPassword(ctx.body.str('password', { max: 200 }));
    if (userByMobile(ctx.db, mobile))
      throw new ApiError(Codes.registered, '手机号已注册', 'mobile is registered');
    // The code is checked before the costly hash, so a wrong one is refused without that work.
    consumeVerifyCode(ctx.db, ctx.services, mobile, VerifySource.register, typed);
    const hash = await hashPassword(password);
    // Checked again after the hash: two registrations may have raced past the first check.
    if (userByMobile(ctx.db, mobile))
      throw new ApiError(Codes.registered, '手机号已注册', 'mobile is registered');
    // Nothing is awaited since the second lookup, so its answer still holds when the user is
    // created.
    const userId = createUser(
      ctx.db,
      { mobile, nickname: defaultNickname(mobile), password: hash },
      ctx.services.now(),
    );
    return { session: createSession(ctx.db, userId, ctx.services.now()) };
  },

  'client/userLogin': async (ctx) => {
    const type = ctx.body.int('type');
    const extras = ctx.body.record('extras');
    if (type === 2) {
      const mobile = extras.str('mobile', { max: 32 });
      const password = extras.str('password', { max: 200 });
      // The login is awaited before createSession is called; when it throws, no session is made.
      return {
        session: createSession(ctx.db, await passwordLogin(ctx, mobile, password), ctx.services.now()),
      };
    }
    if (type === 4) {
      checkAppid(ctx.services.settings, 'wechat', extras.str('appid', { max: 64 }));
      const openid = openidOfCode(extras.str('code', { max: 300 }));
      const user = getRow<{ id: number }>(ctx.db, 'SELECT id FROM users WHERE wx_openid = ?', openid);
      if (user) return { session: createSession(ctx.db, user.id, ctx.services.now()) };
      // Raised as a failure, yet with a result: the client needs these tokens for its bind
      // request.
      throw new ApiError(Codes.bindNeeded, '请绑定手机号', 'WeChat identity is not bound', {
        ret_extras: issueWechatTokens(ctx.db, openid, ctx.services.now()),
      });
    }
    throw new ApiError(Codes.badParams, '参数错误', 'unknown login type');
  },

  // Binds a WeChat identity to a mobile number: an existing account of that number, or a new one.
  // The client shows debugmsg on failure, so every refusal carries its reason there.
  'client/user/bind': (ctx) => {
    if (ctx.body.int('type') !== 1) throw new ApiError(Codes.badParams, '参数错误', '绑定类型错误');
    const extras = ctx.body.record('extras');
    const mobile = checkMobile(extras.str('mobile', { max: 32 }));
    const typed = extras.str('verify_code', { max: 16 });
    checkAppid(ctx.services.settings, 'wechat', extras.str('appid', { max: 64 }));
    const tokens = {
      access_token: extras.str('access_token', { max: 200 }),
      openid: extras.str('openid', { max: 128 }),
      refresh_token: extras.str('refresh_token', { max: 200 }),
    };
    // Comes before the lookups below, so that the openid is used only once its tokens have been
    // accepted.
    checkWechatTokens(ctx.db, tokens);
    const boundTo = getRow<{ mobile: string }>(
      ctx.db,
      'SELECT mobile FROM users WHERE wx_openid = ?',
      tokens.openid,
    );
    // This check and the next keep the pairing one to one: an identity belongs to one number, and
    // a number to one identity. Binding the same pair again passes both.
    if (boundTo && boundTo.mobile !== mobile) {
      throw new ApiError(Codes.conflict, '该微信已绑定其他手机号', '该微信已绑定其他手机号');
    }
    const user = userByMobile(ctx.db, mobile);
    if (user?.wx_openid && user.wx_openid !== tokens.openid) {
      throw new ApiError(Codes.conflict, '该手机号已绑定其他微信', '该手机号已绑定其他微信');
    }
    // The code is consumed after the other refusals, so a conflict or a bad token does not spend
    // it.
    try {
      consumeVerifyCode(ctx.db, ctx.services, mobile, VerifySource.bind, typed);
    } catch (err) {
      // Repeats errmsg as debugmsg, the text the client shows, and keeps the code, so a wrong
      // verification code still answers 50. Other errors pass through unchanged.
      if (err instanceof ApiError) throw new ApiError(err.code, err.errmsg, err.errmsg);
      throw err;
    }
    // transaction() only wraps the function; the call at its end runs it, and a throw inside rolls
    // the change back. Both branches return the id that the session is made for.
    const userId = ctx.db.transaction(() => {
      if (user) {
        ctx.db.prepare('UPDATE users SET wx_openid = ? WHERE id = ?').run(tokens.openid, user.id);
        return user.id;
      }
      // No password is given, so passwordLogin refuses this account for as long as it has none.
      return createUser(
        ctx.db,
        { mobile, nickname: defaultNickname(mobile), wxOpenid: tokens.openid },
        ctx.services.now(),
      );
    })();
    return { session: createSession(ctx.db, userId, ctx.services.now()) };
  },
};
