// Reply codes of the API. The client acts on 1, 7, 12, 34 and 50; every other non-zero code is a plain
// failure whose errmsg the client shows.
export const Codes = {
  ok: 0,
  badSession: 1,
  badParams: 2,
  notFound: 3,
  noAccess: 4,
  unknownPath: 5,
  internal: 6,
  registered: 7,
  wrongPassword: 8,
  notRegistered: 9,
  tooFrequent: 10,
  codeExpired: 11,
  wechatNotBound: 12,
  conflict: 13,
  badInvite: 14,
  badSignature: 15,
  bindNeeded: 34,
  wrongCode: 50,
} as const;

export type ApiReply = { code: number; errmsg: string; debugmsg: string; result: Record<string, unknown> };

export class ApiError extends Error {
  constructor(
    readonly code: number,
    readonly errmsg: string,
    readonly debugmsg = '',
    readonly result: Record<string, unknown> = {},
  ) {
    super(errmsg);
    this.name = 'ApiError';
  }
}

export const badParams = (debugmsg: string): ApiError => new ApiError(Codes.badParams, '参数错误', debugmsg);

export function okReply(result: Record<string, unknown>): ApiReply {
  return { code: Codes.ok, errmsg: '', debugmsg: '', result };
}

export function errorReply(err: ApiError): ApiReply {
  return { code: err.code, errmsg: err.errmsg, debugmsg: err.debugmsg, result: err.result };
}
