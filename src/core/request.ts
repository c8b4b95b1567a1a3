import type { ApiReply } from './apiClient';
import { apiCall } from './apiClient';
import type { Endpoint, SessionUse } from './endpoint';
import { endpoints } from './endpoints';
import { heldSession, sessionRefused } from './session';

/**
 * What a screen gets back: the checked result, or a failure. A reply whose code is 0 but whose
 * result lacks a field the caller reads is a failure too (`malformed`), never a crash later.
 */
export type Outcome<T> =
  | { ok: true; result: T; reply: ApiReply }
  | { ok: false; reply: ApiReply | undefined; code: number | undefined; errmsg: string; malformed: boolean };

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
  const reply = await apiCall(endpoint.path, { ...sent, ...(params as object) });
  if (!reply) return { ok: false, reply, code: undefined, errmsg: '', malformed: false };
  if (reply.code === SESSION_REFUSED && sent.session) sessionRefused(sent.session);
  if (reply.code !== 0) return { ok: false, reply, code: reply.code, errmsg: reply.errmsg, malformed: false };
  const result = endpoint.parse(reply.result);
  if (result === undefined)
    return { ok: false, reply, code: reply.code, errmsg: reply.errmsg, malformed: true };
  return { ok: true, result, reply };
}

/** "code - errmsg" for failure toasts; an empty text when there was no reply. */
export function describeFailure(outcome: { reply: ApiReply | undefined }): string {
  return outcome.reply ? `${outcome.reply.code} - ${outcome.reply.errmsg}` : '';
}
