import { createHash, timingSafeEqual } from 'node:crypto';

// WeChat Pay's app-payment signature: the fields sorted by name as "k=v" joined by "&", the merchant key
// appended as "&key=…", MD5, upper-case hex. Empty values are left out, as WeChat does.
export function wechatPaySign(fields: Record<string, string>, apiKey: string): string {
  const text = Object.keys(fields)
    .filter((k) => fields[k] !== '' && k !== 'sign')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return createHash('md5').update(`${text}&key=${apiKey}`, 'utf8').digest('hex').toUpperCase();
}

export function wechatPaySignMatches(fields: Record<string, string>, apiKey: string, sign: string): boolean {
  const expected = Buffer.from(wechatPaySign(fields, apiKey), 'utf8');
  const given = Buffer.from(sign, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}
