/*
 * Describes the account requests as data: each entry joins a path, a rule for sending the session,
 * the type of the parameters and a parser for the result. Requests that yield a session share one
 * parser, and those where only success matters check the code alone.
 */
import { sessionResult } from './accountParsers';
import { API } from '../api';
import { signed, signedIfHeld, unsigned } from '../endpoint';
import { codeOnly } from '../guards';
import { userInfoResult } from '../parsers';
import type { UserInfo, VerifySource } from '../records';

/**
 * Each entry takes two calls because the parameter type is written out in the first, while the
 * result type is inferred from the parser in the second.
 */
export const accountEndpoints = {
  getVerifyCode: unsigned<{ mobile: string; source: VerifySource; type?: 1 }>()(API.getVerifyCode, codeOnly),
  getUserInfo: signed<Record<string, never>>()(API.getUserInfo, userInfoResult),
  setUserInfo: signed<{ params: Partial<Pick<UserInfo, 'avatar' | 'nickname'>> }>()(
    API.setUserInfo,
    codeOnly,
  ),
  // Signed in, the session names the account; signed out, the mobile number does.
  resetPassword: signedIfHeld<{ code: string; password: string; mobile?: string }>()(
    API.resetPassword,
    codeOnly,
  ),
  bindPassport: unsigned<{
    /**
     * A literal type, so no other number compiles. In `userLogin` the same field decides the shape
     * of `extras`: 2 needs mobile and password, 4 needs code and appid.
     */
    type: 1;
    extras: {
      mobile: string;
      verify_code: string;
      access_token: string;
      openid: string;
      refresh_token: string;
      appid: string;
    };
  }>()(API.bindPassport, sessionResult),
  userRegister: unsigned<{ mobile: string; verify_code: string; password: string }>()(
    API.userRegister,
    sessionResult,
  ),
  userLogin: unsigned<
    | { type: 2; extras: { mobile: string; password: string } }
    | { type: 4; extras: { code: string; appid: string } }
  >()(API.userLogin, sessionResult),
  suicide: signedIfHeld<{ verify_code: string; mobile: string }>()(API.suicide, codeOnly),
};
