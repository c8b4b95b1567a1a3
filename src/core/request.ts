import type { ApiKey } from './api';
import { API } from './api';
import type { ApiReply } from './apiClient';
import { apiCall } from './apiClient';
import type { Parser } from './guards';

/**
 * What a screen gets back: the checked result, or a failure. A reply whose code is 0 but whose
 * result lacks a field the caller reads is a failure too (`malformed`), never a crash later.
 */
export type Outcome<T> =
  | { ok: true; result: T; reply: ApiReply }
  | { ok: false; reply: ApiReply | undefined; code: number | undefined; errmsg: string; malformed: boolean };

export async function request<T>(
  key: ApiKey,
  body: Record<string, unknown> | null,
  parse: Parser<T>,
): Promise<Outcome<T>> {
  const reply = await apiCall(API[key], body);
  if (!reply) return { ok: false, reply, code: undefined, errmsg: '', malformed: false };
  if (reply.code !== 0) return { ok: false, reply, code: reply.code, errmsg: reply.errmsg, malformed: false };
  const result = parse(reply.result);
  if (result === undefined)
    return { ok: false, reply, code: reply.code, errmsg: reply.errmsg, malformed: true };
  return { ok: true, result, reply };
}

/** "code - errmsg" for failure toasts; an empty text when there was no reply. */
export function describeFailure(outcome: { reply: ApiReply | undefined }): string {
  return outcome.reply ? `${outcome.reply.code} - ${outcome.reply.errmsg}` : '';
}
