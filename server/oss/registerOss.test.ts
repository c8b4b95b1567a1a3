/*
 * Checks the string to sign on its own, then drives the storage routes with injected requests:
 * uploads, refusals, size and time limits, key rules and resizing. The emulator tests share one
 * server, one generated JPEG and the put helper, which signs with the client's own settings. That
 * helper uses a fixed clock, which must lie within 15 minutes of the server's for an upload to
 * pass.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { ossSignature, ossStringToSign } from './ossSignature';
import { loadClientSettings, clientSettingsFile } from '../settings/loadClientSettings';
import { testServer } from '../test/testServer';
import type { TestServer } from '../test/testServer';

const { OSS } = loadClientSettings(clientSettingsFile());
const BUCKET = OSS.bucketName;

describe('string to sign', () => {
  it('joins verb, digest, type, date, sorted x-oss- headers and the resource', () => {
    // The input tests the rules at once: the magic value loses its leading space, host and date
    // are left out of the header lines, and magic sorts before meta-author although it is given
    // second.
    const text = ossStringToSign({
      verb: 'PUT',
      contentMd5: 'ODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=',
      contentType: 'text/html',
      date: 'Thu, 17 Nov 2005 18:49:58 GMT',
      headers: {
        'x-oss-meta-author': 'foo@example.com',
        'x-oss-magic': ' abracadabra',
        host: 'h',
        date: 'x',
      },
      bucket: 'oss-example',
      key: 'nelson',
    });
    assert.equal(
      text,
      'PUT\nODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=\ntext/html\nThu, 17 Nov 2005 18:49:58 GMT\n' +
        'x-oss-magic:abracadabra\nx-oss-meta-author:foo@example.com\n/oss-example/nelson',
    );
  });
});

describe('object storage emulator', () => {
  let t: TestServer;
  const now = (): Date => new Date(Date.UTC(2024, 5, 1, 8, 0, 0));

  // Signs like the client's uploader: x-oss-date in place of Date, the key as stored.
  function put(
    urlKey: string,
    body: Buffer,
    opts: { type?: string; secret?: string; keyId?: string; date?: Date; signedKey?: string } = {},
  ) {
    // The date is signed twice, as the date line and as the x-oss-date header line, just as the
    // server rebuilds it.
    const date = (opts.date ?? now()).toUTCString();
    const type = opts.type ?? 'image/jpeg';
    const headers: Record<string, string> = { 'content-type': type, 'x-oss-date': date };
    const sig = ossSignature(opts.secret ?? OSS.AccessKeySecret, {
      verb: 'PUT',
      contentMd5: '',
      contentType: type,
      date,
      headers,
      bucket: BUCKET,
      key: opts.signedKey ?? decodeURIComponent(urlKey),
    });
    // Added after signing, which changes nothing, as only names starting with x-oss- enter the
    // header lines.
    headers.authorization = `OSS ${opts.keyId ?? OSS.OSSAccessKeyId}:${sig}`;
    // The address carries the encoded key while the signature covers the decoded one, so
    // "IMG%201.jpg" is signed with a space.
    return t.app.inject({ method: 'PUT', url: `/oss/${BUCKET}/${urlKey}`, headers, payload: body });
  }

  let jpeg: Buffer;
  before(async () => {
    t = await testServer();
    // The expected sizes of the resize test follow from this 800 by 400 picture, twice as wide as
    // high.
    jpeg = await sharp({ create: { width: 800, height: 400, channels: 3, background: '#02af48' } })
      .jpeg()
      .toBuffer();
  });
  after(() => t.close());

  it('stores a signed upload and serves it back with its content type', async () => {
    const res = await put('photo/1717228800000_IMG%201.jpg', jpeg);
    assert.equal(res.statusCode, 200, res.body);
    // The ETag is an MD5 digest in 32 upper-case hex digits, inside quotes.
    assert.match(res.headers.etag as string, /^"[0-9A-F]{32}"$/);
    const got = await t.app.inject({ method: 'GET', url: `/oss/${BUCKET}/photo/1717228800000_IMG%201.jpg` });
    assert.equal(got.statusCode, 200);
    assert.equal(got.headers['content-type'], 'image/jpeg');
    assert.deepEqual(got.rawPayload, jpeg);

    // The type given at upload decides what is served, not the .mp4 ending. Its codecs parameter
    // is dropped only for the lookup of known types and comes back in the answer.
    const voice = Buffer.from('webm bytes');
    assert.equal((await put('voice/voice_1.mp4', voice, { type: 'audio/webm;codecs=opus' })).statusCode, 200);
    const back = await t.app.inject({ method: 'GET', url: `/oss/${BUCKET}/voice/voice_1.mp4` });
    assert.equal(back.headers['content-type'], 'audio/webm;codecs=opus');
  });

  // Each case spoils one part of an otherwise valid upload, so the expected code names the check
  // that caught it.
  const refusals: [string, Parameters<typeof put>[2], number, string][] = [
    ['a wrong secret', { secret: 'not-the-secret-000000000000000' }, 403, 'SignatureDoesNotMatch'],
    ['an unknown key id', { keyId: 'SOMEONEELSE0000000000000' }, 403, 'InvalidAccessKeyId'],
    ['a signature over another key', { signedKey: 'photo/other.jpg' }, 403, 'SignatureDoesNotMatch'],
    [
      'a date 16 minutes off',
      { date: new Date(now().getTime() + 16 * 60 * 1000) },
      403,
      'RequestTimeTooSkewed',
    ],
  ];
  // This loop runs while the suite is being set up, before the before hook, so jpeg and t may be
  // used only inside the test callback.
  for (const [name, opts, status, code] of refusals) {
    it(`refuses an upload with ${name}`, async () => {
      const res = await put('photo/refused.jpg', jpeg, opts);
      assert.equal(res.statusCode, status);
      assert.match(res.body, new RegExp(`<Code>${code}</Code>`));
      // The 404 shows that the refused upload left no object behind.
      const got = await t.app.inject({ method: 'GET', url: `/oss/${BUCKET}/photo/refused.jpg` });
      assert.equal(got.statusCode, 404);
    });
  }

  it('takes objects up to 20 MB', async () => {
    // The limit is 20 MB, so 19 passes and 21 does not. The content-length check and the body
    // parser's limit answer with the same status and code, so either may catch it.
    assert.equal((await put('photo/big.jpg', Buffer.alloc(19 * 1024 * 1024, 1))).statusCode, 200);
    const tooBig = await put('photo/huge.jpg', Buffer.alloc(21 * 1024 * 1024, 1));
    assert.equal(tooBig.statusCode, 400);
    assert.match(tooBig.body, /EntityTooLarge/);
  });

  it('accepts a date 14 minutes off', async () => {
    // This date lies in the past and the refused one in the future; the server compares the
    // absolute difference with 15 minutes.
    const res = await put('photo/late.jpg', jpeg, { date: new Date(now().getTime() - 14 * 60 * 1000) });
    assert.equal(res.statusCode, 200);
  });

  it('refuses keys that would leave the bucket folder, even when signed', async () => {
    // In turn: encoded slashes with dot-dot segments, encoded dots, an empty segment, a leading
    // slash and a NUL character. put signs the decoded key, so the signature is not what fails.
    for (const urlKey of [
      '..%2F..%2Fescape.txt',
      'photo/%2E%2E/%2E%2E/escape.txt',
      'a//b.txt',
      '%2Fetc%2Fx',
      'a%00b',
    ]) {
      const res = await put(urlKey, Buffer.from('x'), { type: 'text/plain' });
      // A dot-dot path that the address parser folds away no longer names this bucket: 404.
      assert.ok([400, 404].includes(res.statusCode), `${urlKey}: ${res.statusCode}`);
    }
    const varDir = t.app.services.varDir;
    // These are the places the first two keys would reach: two levels up from oss/<bucket> is
    // varDir itself, and from the photo folder inside the bucket it is oss.
    assert.equal(existsSync(path.join(varDir, 'escape.txt')), false);
    assert.equal(existsSync(path.join(varDir, 'oss', 'escape.txt')), false);
  });

  it('refuses an unsigned upload and another bucket', async () => {
    // Without an authorization header the upload stops at 403; the other bucket gets 404 before
    // its key is looked at.
    const res = await t.app.inject({ method: 'PUT', url: `/oss/${BUCKET}/photo/x.jpg`, payload: jpeg });
    assert.equal(res.statusCode, 403);
    const other = await t.app.inject({ method: 'GET', url: '/oss/another-bucket/share/thumb.jpg' });
    assert.equal(other.statusCode, 404);
  });

  it('resizes by the suffixes the client uses, and keeps each version', async () => {
    await put('photo/wide.jpg', jpeg);
    // Both sides given crop to the exact box. One side keeps the ratio, so w_400 gives 400 by 200,
    // and w_1170 stays at 800 by 400 because a single side never enlarges.
    const cases: [string, number, number][] = [
      ['image/resize,m_fill,h_240,w_240', 240, 240],
      ['image/resize,m_fill,h_240,w_300', 300, 240],
      ['image/resize,m_fill,w_400', 400, 200],
      ['image/resize,m_fill,w_200', 200, 100],
      ['image/resize,w_1170', 800, 400],
    ];
    for (const [process, width, height] of cases) {
      const url = `/oss/${BUCKET}/photo/wide.jpg?x-oss-process=${process}`;
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, process);
      assert.equal(res.headers['content-type'], 'image/jpeg');
      const meta = await sharp(res.rawPayload).metadata();
      assert.deepEqual([meta.width, meta.height], [width, height], process);
      // The repeat has to come from the cache with the very same bytes.
      const again = await t.app.inject({ method: 'GET', url });
      assert.equal(again.headers['x-oss-cache'], 'hit');
      assert.deepEqual(again.rawPayload, res.rawPayload);
    }
    // The five instructions have five different canonical texts, so each needs its own cache
    // entry.
    assert.ok(readdirSync(path.join(t.app.services.varDir, 'oss-cache')).length >= cases.length);
    // A side must start with a digit from 1 to 9, so w_0 does not parse.
    const bad = await t.app.inject({
      method: 'GET',
      url: `/oss/${BUCKET}/photo/wide.jpg?x-oss-process=image/resize,w_0`,
    });
    assert.equal(bad.statusCode, 400);
  });

  it('holds the share thumbnail as a JPEG', async () => {
    // No test here uploads this key, so the server must hold it from its start.
    const res = await t.app.inject({ method: 'GET', url: `/oss/${BUCKET}/share/thumb.jpg` });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/jpeg');
    const meta = await sharp(res.rawPayload).metadata();
    assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', 300, 240]);
  });
});
