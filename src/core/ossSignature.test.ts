/*
 * Checks request signing in stages: the text to be signed, the signature and authorization header
 * made from it, and the base64 encoder. Expected values come from fixed strings or from Node's own
 * HMAC and Buffer, so the module is measured against independent results.
 */
import { createHmac } from 'node:crypto';

import { base64, ossAuthorization, ossSignature, ossStringToSign } from './ossSignature';

describe('ossSignature', () => {
  it('matches the example of the storage service documentation', () => {
    const req = {
      verb: 'PUT',
      contentMd5: 'ODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=',
      contentType: 'text/html',
      date: 'Thu, 17 Nov 2005 18:49:58 GMT',
      headers: { 'X-OSS-Meta-Author': 'foo@bar.com', 'X-OSS-Magic': 'abracadabra', Host: 'example' },
      bucket: 'oss-example',
      key: 'nelson',
    };
    // The x-oss- headers come out in lower case and sorted, magic before meta-author, although
    // given the other way round; Host is left out.
    expect(ossStringToSign(req)).toBe(
      'PUT\nODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=\ntext/html\nThu, 17 Nov 2005 18:49:58 GMT\n' +
        'x-oss-magic:abracadabra\nx-oss-meta-author:foo@bar.com\n/oss-example/nelson',
    );
    expect(ossAuthorization('44CF9590006BF252F707', 'OtxrzxIsfpFjA7SwPzILwy8Bw21TLhquhboDYROV', req)).toBe(
      'OSS 44CF9590006BF252F707:26NBxoKdsyly4EDv6inkoDft/yA=',
    );
  });

  it('agrees with an HMAC-SHA1 computed by Node for an upload as the client sends it', () => {
    const date = 'Sat, 23 Dec 2023 02:53:20 GMT';
    const secret = 'devsecret000000000000000000001';
    const key = 'kelmo/avatar/12/1703300000000-k3j9x2-头像 1.jpg';
    // The absent MD5 still takes its empty line, Content-Type is not repeated among the x-oss-
    // headers, and the key stays unencoded, with its space and Chinese characters.
    const expectedText = `PUT\n\nimage/jpeg\n${date}\nx-oss-date:${date}\n/wobrin-dev/${key}`;
    const expected = createHmac('sha1', secret).update(expectedText, 'utf8').digest('base64');
    const req = {
      verb: 'PUT',
      contentType: 'image/jpeg',
      date,
      headers: { 'Content-Type': 'image/jpeg', 'x-oss-date': date },
      bucket: 'wobrin-dev',
      key,
    };
    expect(ossStringToSign(req)).toBe(expectedText);
    expect(ossSignature(secret, req)).toBe(expected);
  });

  // Lengths 0 to 6 cover each remainder modulo 3, hence no, two or one padding signs; the last row
  // adds zero and high bytes.
  it.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['fooba'], ['foobar'], ['\u00ff\u00fe\u0000\u0080']])(
    'base64 of %j equals Buffer’s',
    (latin1) => {
      const bytes = Uint8Array.from(Array.from(latin1, (c) => c.charCodeAt(0)));
      expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );
});
