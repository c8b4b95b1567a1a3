/*
 * Computes and checks upload signatures without keeping any state. ossStringToSign lays the
 * request out as text, ossSignature hashes it with the secret, and ossSignatureMatches repeats
 * both to compare the result with the one sent.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export type SignedRequest = {
  verb: string;
  contentMd5: string;
  contentType: string;
  date: string;
  // Header names in lower case.
  headers: Record<string, string | string[] | undefined>;
  bucket: string;
  key: string;
};

// OSS's V1 header signature: HMAC-SHA1 over VERB, Content-MD5, Content-Type, Date, the x-oss- headers
// (lower-cased, sorted, "name:value\n") and "/bucket/key", base64.
export function ossStringToSign(req: SignedRequest): string {
  const ossHeaders = Object.keys(req.headers)
    .map((name) => name.toLowerCase())
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => {
      const v = req.headers[name];
      return `${name}:${(Array.isArray(v) ? v.join(',') : (v ?? '')).trim()}\n`;
    })
    .join('');
  // Each header line brings its own newline, so the resource follows directly, with or without
  // such headers.
  return [req.verb, req.contentMd5, req.contentType, req.date, ossHeaders + `/${req.bucket}/${req.key}`].join(
    '\n',
  );
}

export function ossSignature(secret: string, req: SignedRequest): string {
  return createHmac('sha1', secret).update(ossStringToSign(req), 'utf8').digest('base64');
}

export function ossSignatureMatches(secret: string, req: SignedRequest, given: string): boolean {
  const expected = Buffer.from(ossSignature(secret, req), 'utf8');
  const g = Buffer.from(given, 'utf8');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return expected.length === g.length && timingSafeEqual(expected, g);
}
