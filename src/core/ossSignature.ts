import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

// The storage service's V1 header signature. Pure JavaScript: it runs in the browser and on Android,
// where Node's crypto and Buffer do not exist.

export type OssSignedRequest = {
  verb: string;
  contentMd5?: string;
  contentType?: string;
  // Sent as x-oss-date too, since browsers may not set Date.
  date: string;
  // Every header of the request; only the x-oss-* ones are signed.
  headers?: Record<string, string>;
  bucket: string;
  // The object key as it is, not URL-encoded.
  key: string;
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

function canonicalOssHeaders(headers: Record<string, string> = {}): string {
  return Object.keys(headers)
    .map((name) => [name.toLowerCase(), headers[name].trim()] as const)
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
}

export function ossStringToSign(req: OssSignedRequest): string {
  return [
    req.verb,
    req.contentMd5 ?? '',
    req.contentType ?? '',
    req.date,
    canonicalOssHeaders(req.headers) + `/${req.bucket}/${req.key}`,
  ].join('\n');
}

export function ossSignature(secret: string, req: OssSignedRequest): string {
  return base64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(ossStringToSign(req))));
}

/** The Authorization header's value: "OSS <AccessKeyId>:<signature>". */
export function ossAuthorization(keyId: string, secret: string, req: OssSignedRequest): string {
  return `OSS ${keyId}:${ossSignature(secret, req)}`;
}
