import { AppConfig } from './AppConfig';
import { isRecord } from './guards';
import { withTimeout } from './withTimeout';

export type ApiReply = {
  code: number;
  errmsg: string;
  debugmsg: string;
  result: unknown;
};

/** "?a=1&c=x" from {a: 1, b: null, c: 'x'}; null and absent values are skipped, nothing is encoded. */
export function wrapArgs(args?: Record<string, unknown> | null): string {
  if (!args) return '';
  const pairs: string[] = [];
  for (const key of Object.keys(args)) {
    const v = args[key];
    if (v === null || v === undefined) continue;
    pairs.push(`${key}=${String(v)}`);
  }
  return pairs.length ? '?' + pairs.join('&') : '';
}

function asReply(v: unknown): ApiReply | undefined {
  if (!isRecord(v) || typeof v.code !== 'number' || !Number.isInteger(v.code)) return undefined;
  return {
    code: v.code,
    errmsg: typeof v.errmsg === 'string' ? v.errmsg : '',
    debugmsg: typeof v.debugmsg === 'string' ? v.debugmsg : '',
    result: v.result,
  };
}

/** Why a request brought no reply envelope. */
export type Unanswered = { unanswered: 'offline' | 'timeout' | 'malformed' };

/**
 * Sends one request and yields the reply envelope whatever the HTTP status, or undefined when the
 * request failed, timed out or the body is not an ApiReply. Never throws.
 */
export async function apiCall(
  path: string,
  body?: Record<string, unknown> | null,
  method = 'POST',
): Promise<ApiReply | undefined> {
  const answer = await apiRequest(path, body, method);
  return 'unanswered' in answer ? undefined : answer;
}

/** `apiCall`, saying why there was no envelope: offline, timed out, or a body that is none. */
export async function apiRequest(
  path: string,
  body?: Record<string, unknown> | null,
  method = 'POST',
): Promise<ApiReply | Unanswered> {
  let url = AppConfig.appkeys.url_api + path;
  const init: RequestInit = {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  };
  if (body) {
    if (method === 'POST') init.body = JSON.stringify(body);
    else url += wrapArgs(body);
  }
  return withTimeout(
    AppConfig.requestTimeoutMs,
    async (signal): Promise<ApiReply | Unanswered> => {
      let text: string;
      try {
        text = await (await fetch(url, { ...init, signal })).text();
      } catch {
        return { unanswered: 'offline' };
      }
      try {
        return asReply(JSON.parse(text)) ?? { unanswered: 'malformed' };
      } catch {
        return { unanswered: 'malformed' };
      }
    },
    { unanswered: 'timeout' },
  );
}
