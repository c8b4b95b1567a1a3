import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { HandlerTable } from './ApiContext';
import { ApiError, Codes, badParams, errorReply, okReply } from './ApiError';
import type { ApiReply } from './ApiError';
import { Fields } from './Fields';
import { nestedBeyond } from '../abuse/jsonDepth';
import type { ServerServices } from '../ServerServices';

const BODY_LIMIT = 1024 * 1024;
// No request the client makes nests deeper than a few levels.
const MAX_BODY_DEPTH = 32;

// The client joins its base address and a path as they are, so "/api//client/user/bind" and
// "/api/client/user/bind" name the same endpoint. Plain index walks: the time stays linear in the
// address whatever its slashes.
export function endpointPath(url: string): string {
  const q = url.indexOf('?');
  const pathname = q === -1 ? url : url.slice(0, q);
  if (!pathname.startsWith('/api/')) return pathname;
  let start = '/api/'.length;
  while (pathname[start] === '/') start++;
  let end = pathname.length;
  while (end > start && pathname[end - 1] === '/') end--;
  return pathname.slice(start, end);
}

function parseBody(text: string | undefined): unknown {
  if (text === undefined || text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw badParams('request body is not valid JSON');
  }
}

function send(reply: FastifyReply, status: number, body: ApiReply): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').send(body);
}

export function registerApi(
  app: FastifyInstance,
  deps: { handlers: HandlerTable; db: Database.Database; services: ServerServices },
): void {
  app.register(async (api) => {
    // Bodies are read as text whatever their content type and parsed here, so that a malformed body gets
    // the API's own reply instead of the framework's error page.
    api.removeAllContentTypeParsers();
    api.addContentTypeParser('*', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_req, body, done) => {
      done(null, body);
    });

    api.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
      if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
        return send(reply, 413, errorReply(new ApiError(Codes.badParams, '请求内容过大', 'body too large')));
      }
      if (err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500) {
        return send(reply, 400, errorReply(badParams(err.message)));
      }
      req.log.error({ err }, 'api request failed');
      return send(
        reply,
        500,
        errorReply(new ApiError(Codes.internal, '服务器繁忙，请稍后再试', 'internal error')),
      );
    });

    api.all('/api/*', async (req, reply) => {
      const path = endpointPath(req.url);
      const handler = Object.prototype.hasOwnProperty.call(deps.handlers, path)
        ? deps.handlers[path]
        : undefined;
      if (!handler) {
        return send(
          reply,
          404,
          errorReply(new ApiError(Codes.unknownPath, '接口不存在', `no endpoint ${path}`)),
        );
      }
      if (req.method !== 'POST') {
        return send(reply, 405, errorReply(new ApiError(Codes.badParams, '请求方式错误', 'use POST')));
      }
      const text = req.body as string | undefined;
      if (text !== undefined && nestedBeyond(text, MAX_BODY_DEPTH)) {
        return send(reply, 400, errorReply(badParams('request body is nested too deeply')));
      }
      try {
        const body = Fields.of(parseBody(text));
        const result = await handler({ db: deps.db, body, services: deps.services, ip: req.ip });
        return send(reply, 200, okReply(result));
      } catch (err) {
        if (err instanceof ApiError) return send(reply, 200, errorReply(err));
        throw err;
      }
    });
  });
}
