import type { Parser } from '../guards';
import { record, str } from '../guards';

const token: Parser<string> = (v) => (typeof v === 'string' && v !== '' ? v : undefined);

/** The result of every sign-in endpoint: a session the store can hold. */
export const sessionResult = record({ session: token });

export type WeChatTokens = { access_token: string; openid: string; refresh_token: string };

/** The result of a WeChat login the service cannot match: the tokens a later bind sends back. */
export const bindNeededResult: Parser<{ ret_extras: WeChatTokens }> = (v) => {
  const r = record({
    ret_extras: record({ access_token: token, openid: token, refresh_token: str }),
  })(v);
  if (!r) return undefined;
  const { access_token, openid, refresh_token } = r.ret_extras;
  return { ret_extras: { access_token, openid, refresh_token } };
};
