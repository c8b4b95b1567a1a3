import { createSign, createVerify } from 'node:crypto';
import type { KeyObject } from 'node:crypto';

// Alipay's RSA2 request signature: every parameter but `sign` with a non-empty value, sorted by name,
// joined as "k=v" with "&" (raw values), signed with SHA256withRSA, base64.
function signingText(params: Record<string, string>): string {
  return Object.keys(params)
    .filter((k) => k !== 'sign' && params[k] !== '')
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
}

export function alipaySign(params: Record<string, string>, privateKey: KeyObject): string {
  return createSign('RSA-SHA256').update(signingText(params), 'utf8').sign(privateKey, 'base64');
}

// The order string handed to the Alipay SDK: the same parameters, each value URL-encoded, plus the sign.
export function alipayOrderString(params: Record<string, string>, privateKey: KeyObject): string {
  const sign = alipaySign(params, privateKey);
  return [
    ...Object.keys(params)
      .filter((k) => k !== 'sign')
      .sort(),
    'sign',
  ]
    .map((k) => `${k}=${encodeURIComponent(k === 'sign' ? sign : params[k])}`)
    .join('&');
}

// Parses and checks an order string; null when it is malformed or its signature does not hold.
export function verifyAlipayOrderString(
  orderString: string,
  publicKey: KeyObject,
): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (const pair of orderString.split('&')) {
    const eq = pair.indexOf('=');
    if (eq <= 0) return null;
    try {
      params[decodeURIComponent(pair.slice(0, eq))] = decodeURIComponent(
        pair.slice(eq + 1).replace(/\+/g, ' '),
      );
    } catch {
      return null;
    }
  }
  const sign = params.sign;
  if (!sign) return null;
  const ok = createVerify('RSA-SHA256').update(signingText(params), 'utf8').verify(publicKey, sign, 'base64');
  return ok ? params : null;
}
