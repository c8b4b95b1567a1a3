/*
 * Serves the storage addresses over HTTP, from signed upload to plain, partial and resized
 * download. An upload passes refusePut on its headers alone, then has its body read, checked
 * against Content-MD5 and given to the store. A download looks up the stored metadata and sends
 * the bytes, or, with a resize instruction, tries the resize cache before making the picture under
 * a limit on parallel work. The store, cache and limiter are shared by all requests, and failures
 * are answered as XML through ossError.
 */
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { canonicalProcess, parseImageProcess, resizeImage } from './imageProcess';
import { objectHeaders } from './mediaTypes';
import { objectKeyOf } from './objectKey';
import type { ObjectStore } from './objectStore';
import { ObjectStoreError } from './objectStore';
import { ossSignatureMatches } from './ossSignature';
import { ResizeCache, TaskLimit } from './resizeCache';
import type { ServerServices } from '../ServerServices';

/**
 * An object of exactly this size is still taken.
 */
const MAX_OBJECT = 20 * 1024 * 1024;
/**
 * Applies in both directions, to clocks that run ahead as well as behind.
 */
const MAX_SKEW_MS = 15 * 60 * 1000;
/**
 * Keyed by the format names resizeImage returns. GET also walks these keys to find a cached
 * version, so they double as the file endings in the cache.
 */
const FORMATS: Record<string, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  avif: 'image/avif',
  tiff: 'image/tiff',
};
// Resizes that may wait for one of the running ones, per running one.
const RESIZE_QUEUE_PER_SLOT = 8;

/**
 * A missing header reads as an empty string, so callers test for that and not for undefined.
 */
function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(',') : (v ?? '');
}

/**
 * Code and message enter the XML as they are, so they must hold no markup characters. The request
 * id goes out both in the body and as a header.
 */
function ossError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  const requestId = randomBytes(12).toString('hex').toUpperCase();
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${code}</Code><Message>${message}</Message><RequestId>${requestId}</RequestId></Error>\n`;
  return reply.code(status).header('x-oss-request-id', requestId).type('application/xml').send(xml);
}

// "/oss/<bucket>/<key>?query" → its parts, the key still URL-encoded.
function splitAddress(url: string): { bucket: string; rawKey: string; query: string } | null {
  // For example "/oss/b/photo/a.jpg?x=1" gives bucket "b", key "photo/a.jpg" and query "x=1". An
  // address without a key gives null.
  const q = url.indexOf('?');
  const pathname = q === -1 ? url : url.slice(0, q);
  const m = /^\/oss\/([^/]+)\/(.+)$/.exec(pathname);
  if (!m) return null;
  return { bucket: m[1], rawKey: m[2], query: q === -1 ? '' : url.slice(q + 1) };
}

// One "bytes=a-b", "bytes=a-" or "bytes=-n" range within `size`; anything else is served whole.
export function byteRange(
  value: string,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(value.trim());
  // A bare "bytes=-" and lists of ranges end here as null.
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  // With size 1000, "bytes=-200" gives 800 to 999, and a suffix longer than the object starts at
  // 0.
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    // With size 1000, "bytes=900-5000" is cut to 900 to 999.
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // Catches "bytes=1000-" of 1000 bytes, a reversed "bytes=5-2", a suffix of zero and any range of
  // an empty object.
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

// Emulates the one OSS bucket of the client's settings: PutObject with the V1 header signature, and
// GetObject with the image-resize instructions the client appends.
export function registerOss(
  app: FastifyInstance,
  deps: { store: ObjectStore; services: ServerServices },
): void {
  const { store, services } = deps;
  const oss = services.settings.OSS;
  const limits = services.serverSettings.limits;
  const resizeCache = new ResizeCache(store.cacheDir(), limits.resizeCacheMB * 1024 * 1024);
  // With a concurrency of 2 the second argument comes to 16.
  const resizes = new TaskLimit(limits.resizeConcurrency, limits.resizeConcurrency * RESIZE_QUEUE_PER_SLOT);

  // The plugin scope confines the hook, parser and error handler below to the storage routes;
  // other routes keep their own.
  app.register(async (scope) => {
    // Nothing the storage answers may be read as something else or run as a page of this origin.
    scope.addHook('onSend', async (_req, reply) => {
      reply.header('x-content-type-options', 'nosniff').header('content-security-policy', 'sandbox');
    });
    // The built-in parsers would turn a JSON or text upload into a value, while the digest and the
    // store need the exact bytes.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_OBJECT }, (_req, body, done) => {
      done(null, body);
    });
    scope.setErrorHandler((err: Error & { code?: string; statusCode?: number }, req, reply) => {
      if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
        return ossError(
          reply,
          400,
          'EntityTooLarge',
          'Your proposed upload exceeds the maximum allowed size.',
        );
      }
      // Other client errors all become 400, whatever their own status; the rest are logged and
      // answered without details.
      if (err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500) {
        return ossError(reply, 400, 'InvalidArgument', 'The request is not valid.');
      }
      req.log.error({ err }, 'storage request failed');
      return ossError(reply, 500, 'InternalError', 'We encountered an internal error. Please try again.');
    });

    // Everything the signature covers is in the headers, so an upload is refused before its body is
    // read; the connection then closes instead of taking in what was sent.
    const refusePut = (req: FastifyRequest, reply: FastifyReply): FastifyReply | null => {
      const refuse = (status: number, code: string, message: string): FastifyReply =>
        ossError(reply.header('connection', 'close'), status, code, message);
      const address = splitAddress(req.url);
      if (!address || address.bucket !== oss.bucketName) {
        return refuse(404, 'NoSuchBucket', 'The specified bucket does not exist.');
      }
      const key = objectKeyOf(address.rawKey);
      if (!key) return refuse(400, 'InvalidObjectName', 'The specified object name is not valid.');
      // A missing length counts as 0 and passes; the parser's bodyLimit then stops the body while
      // it is read.
      if (Number(header(req, 'content-length')) > MAX_OBJECT) {
        return refuse(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
      }
      const auth = /^OSS ([^:\s]+):(\S+)$/.exec(header(req, 'authorization'));
      if (!auth) return refuse(403, 'AccessDenied', 'Authorization header missing or malformed.');
      if (auth[1] !== oss.OSSAccessKeyId) {
        return refuse(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist.');
      }
      // Browsers cannot set Date, so x-oss-date stands in for it when present.
      const date = header(req, 'x-oss-date') || header(req, 'date');
      const at = Date.parse(date);
      if (!date || Number.isNaN(at)) return refuse(403, 'AccessDenied', 'A valid date is required.');
      // A difference of exactly 15 minutes still passes.
      if (Math.abs(services.now() - at) > MAX_SKEW_MS) {
        return refuse(
          403,
          'RequestTimeTooSkewed',
          'The difference between the request time and the server time is too large.',
        );
      }
      // The date is signed as the text that was sent, not as the parsed time, and the key in its
      // decoded form.
      const signed = {
        verb: 'PUT',
        contentMd5: header(req, 'content-md5'),
        contentType: header(req, 'content-type'),
        date,
        headers: req.headers,
        bucket: address.bucket,
        key,
      };
      if (!ossSignatureMatches(oss.AccessKeySecret, signed, auth[2])) {
        return refuse(
          403,
          'SignatureDoesNotMatch',
          'The request signature we calculated does not match the signature you provided.',
        );
      }
      // Null lets the upload go on to its body.
      return null;
    };

    scope.put(
      '/oss/*',
      {
        onRequest: async (req, reply) => {
          const refused = refusePut(req, reply);
          // Returning the sent reply makes Fastify stop here, before it parses the body or calls
          // the handler.
          if (refused) return refused;
        },
      },
      async (req, reply) => {
        // The checks of onRequest passed, so the address and key are sound.
        const address = splitAddress(req.url)!;
        const key = objectKeyOf(address.rawKey)!;
        // A request without a body stores an empty object.
        const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
        const contentMd5 = header(req, 'content-md5');
        // The signature covers only the digest's text; whether it fits the body can be told only
        // now. It is base64, unlike the hex ETag.
        if (contentMd5 && createHash('md5').update(body).digest('base64') !== contentMd5) {
          return ossError(reply, 400, 'InvalidDigest', 'The Content-MD5 you specified is not valid.');
        }
        try {
          const meta = store.put(address.bucket, key, body, header(req, 'content-type'), services.now());
          return reply
            .code(200)
            .header('etag', `"${meta.etag}"`)
            .header('x-oss-request-id', randomBytes(12).toString('hex').toUpperCase())
            .send('');
        } catch (err) {
          // Reached, for instance, when a segment of the key is already stored as a file; other
          // errors go on to the error handler.
          if (err instanceof ObjectStoreError) return ossError(reply, 409, 'InvalidObjectName', err.message);
          throw err;
        }
      },
    );

    scope.get('/oss/*', async (req, reply) => {
      const address = splitAddress(req.url);
      if (!address || address.bucket !== oss.bucketName) {
        return ossError(reply, 404, 'NoSuchBucket', 'The specified bucket does not exist.');
      }
      const key = objectKeyOf(address.rawKey);
      const meta = key ? store.meta(address.bucket, key) : undefined;
      // A malformed key gets the same 404 as an unknown one, where an upload answers 400.
      if (!key || !meta) return ossError(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
      const file = store.filePath(address.bucket, key);
      const process = new URLSearchParams(address.query).get('x-oss-process');
      // Set before the paths part, so 304, partial and resized answers carry them too. no-cache
      // allows keeping a copy but asks for a check before each use.
      reply
        .header('cache-control', 'no-cache')
        .header('last-modified', new Date(meta.updated_at).toUTCString());

      // Null means the parameter is absent; an empty one goes on to the parser and gets 400.
      if (process === null) {
        // Only one exactly equal quoted tag matches; a list or a star gets the full answer.
        if (header(req, 'if-none-match') === `"${meta.etag}"`) return reply.code(304).send();
        const data = readFileSync(file);
        reply
          .header('etag', `"${meta.etag}"`)
          .header('accept-ranges', 'bytes')
          .headers(objectHeaders(meta.content_type));
        // Players ask for byte ranges to seek in audio and video.
        const range = byteRange(header(req, 'range'), data.length);
        if (range === 'unsatisfiable') {
          return reply.code(416).header('content-range', `bytes */${data.length}`).send('');
        }
        if (!range) return reply.send(data);
        // The range's end is inclusive but subarray's is not, hence the added 1: 0 to 99 sends 100
        // bytes.
        return reply
          .code(206)
          .header('content-range', `bytes ${range.start}-${range.end}/${data.length}`)
          .send(data.subarray(range.start, range.end + 1));
      }
      const wanted = parseImageProcess(process);
      if (!wanted)
        return ossError(reply, 400, 'InvalidArgument', 'The image process parameter is not valid.');

      // Each resized version is made once per stored content and kept in the bounded cache.
      const hash = createHash('sha1')
        .update(`${address.bucket}\0${key}\0${meta.etag}\0${canonicalProcess(wanted)}`)
        .digest('hex');
      // The output format is known only after resizing, so each possible ending is tried.
      for (const [format, type] of Object.entries(FORMATS)) {
        const cached = resizeCache.get(`${hash}.${format}`);
        if (cached) return reply.header('x-oss-cache', 'hit').headers(objectHeaders(type)).send(cached);
      }
      let out: { data: Buffer; format: string } | null;
      try {
        // Reading inside the callback means a task holds no file contents until it is run.
        out = await resizes.run(() => resizeImage(readFileSync(file), wanted));
      } catch {
        return ossError(reply, 400, 'BadRequest', 'The object is not an image that can be processed.');
      }
      // Null means no picture was made, as distinct from a failed resize, which throws and gets
      // 400 above.
      if (!out) return ossError(reply, 503, 'SlowDown', 'Please reduce your request rate.');
      resizeCache.put(`${hash}.${out.format}`, out.data);
      return reply
        .header('x-oss-cache', 'miss')
        .headers(objectHeaders(FORMATS[out.format] ?? 'application/octet-stream'))
        .send(out.data);
    });
  });
}
