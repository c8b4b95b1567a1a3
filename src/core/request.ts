import type { ApiReply } from './apiClient';
import { apiRequest } from './apiClient';
import type { Endpoint, SessionUse } from './endpoint';
import { endpoints } from './endpoints';
import { heldSession, sessionRefused } from './session';

/**
 * Why a request failed: no network, no answer in time, a code other than 0 (`refused`), or a reply
 * that is not an envelope or whose result lacks a field the caller reads (`malformed`).
 */
export type FailureReason = 'offline' | 'timeout' | 'refused' | 'malformed';

export type Failure = {
  ok: false;
  reason: FailureReason;
  reply: ApiReply | undefined;
  code: number | undefined;
  errmsg: string;
  malformed: boolean;
};

/** Whether a load yielded a failure rather than what it loaded. */
export function isFailure(value: unknown): value is Failure {
  return typeof value === 'object' && value !== null && (value as { ok?: unknown }).ok === false;
}

/**
 * What a screen gets back: the checked result, or a failure. A reply whose code is 0 but whose
 * result lacks a field the caller reads is a failure too (`malformed`), never a crash later.
 */
export type Outcome<T> = { ok: true; result: T; reply: ApiReply } | Failure;

type Table = typeof endpoints;
export type EndpointKey = keyof Table;
export type ParamsOf<K extends EndpointKey> = Table[K] extends Endpoint<infer P, unknown> ? P : never;
export type ResultOf<K extends EndpointKey> = Table[K] extends Endpoint<never, infer R> ? R : never;

/** The reply code of a request whose session the service no longer accepts. */
export const SESSION_REFUSED = 1;

function sessionField(use: SessionUse): { session?: string | null } {
  if (use === 'never') return {};
  const session = heldSession();
  if (use === 'ifHeld') return session ? { session } : {};
  return { session: session ?? (use === 'blank' ? '' : null) };
}

/**
 * Posts one endpoint's parameters (after the held session where the endpoint takes one) and checks
 * the reply with the endpoint's parser. Never throws.
 */
export async function call<K extends EndpointKey>(
  key: K,
  params: ParamsOf<K>,
): Promise<Outcome<ResultOf<K>>> {
  const endpoint = endpoints[key] as unknown as Endpoint<ParamsOf<K>, ResultOf<K>>;
  const sent = sessionField(endpoint.session);
  const reply = await apiRequest(endpoint.path, { ...sent, ...(params as object) });
  if ('unanswered' in reply) {
    const reason = reply.unanswered;
    return { ok: false, reason, reply: undefined, code: undefined, errmsg: '', malformed: false };
  }
  const failed = (reason: FailureReason): Failure => ({
    ok: false,
    reason,
    reply,
    code: reply.code,
    errmsg: reply.errmsg,
    malformed: reason === 'malformed',
  });
  if (reply.code === SESSION_REFUSED && sent.session) sessionRefused(sent.session);
  if (reply.code !== 0) return failed('refused');
  const result = endpoint.parse(reply.result);
  if (result === undefined) return failed('malformed');
  return { ok: true, result, reply };
}

/** What a list or page that failed to load says, where the screen names no text of its own. */
export function failureText(reason: FailureReason | undefined): string {
  switch (reason) {
    case 'offline':
      return '网络不可用，请检查网络';
    case 'timeout':
      return '网络超时，请稍后重试';
    case 'malformed':
      return '数据异常，请稍后重试';
    default:
      return '加载失败，请稍后重试';
  }
}

/** "code - errmsg" for failure toasts; an empty text when there was no reply. */
export function describeFailure(outcome: { reply: ApiReply | undefined }): string {
  return outcome.reply ? `${outcome.reply.code} - ${outcome.reply.errmsg}` : '';
}
