/*
 * Checks how the object storage routes behave under awkward uploads and resize requests, and tests
 * TaskLimit on its own. The first two groups inject requests into a test server, uploading with
 * signedHeaders and then reading back. The resize group shares one server and one uploaded
 * picture, so its tests also share the cache and what earlier ones left there. The unsigned upload
 * group listens on a real port instead, because it must see an answer arrive while the body is
 * still unsent.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { ossSignature } from './ossSignature';
import { ResizeCache, TaskLimit } from './resizeCache';
import { loadClientSettings, clientSettingsFile } from '../settings/loadClientSettings';
import { testServer } from '../test/testServer';
import type { TestServer } from '../test/testServer';

const { OSS } = loadClientSettings(clientSettingsFile());
const BUCKET = OSS.bucketName;
/**
 * One fixed moment for signatures and date headers; months count from 0, so 5 is June.
 */
const NOW = new Date(Date.UTC(2024, 5, 1, 8, 0, 0));

/**
 * The date, type and key signed here must be the ones the request really carries, so a caller
 * passes the same key it puts in the URL. The authorization header is added last because it holds
 * the signature over the others.
 */
function signedHeaders(key: string, type: string): Record<string, string> {
  const date = NOW.toUTCString();
  const headers: Record<string, string> = { 'content-type': type, 'x-oss-date': date };
  const sig = ossSignature(OSS.AccessKeySecret, {
    verb: 'PUT',
    contentMd5: '',
    contentType: type,
    date,
    headers,
    bucket: BUCKET,
    key,
  });
  return { ...headers, authorization: `OSS ${OSS.OSSAccessKeyId}:${sig}` };
}

describe('stored objects as served', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  after(() => t.close());

  // Each row is the key, the type declared on upload, the type expected back and whether a
  // download is expected. The body is the same for all rows, so only the key and the declared type
  // vary.
  const cases: [string, string, string, boolean][] = [
    ['photo/a.jpg', 'image/jpeg', 'image/jpeg', false],
    ['photo/a.png', 'image/png', 'image/png', false],
    ['photo/a.heic', 'image/heic', 'image/heic', false],
    ['video/a.mp4', 'video/mp4', 'video/mp4', false],
    ['voice/a.mp4', 'audio/webm;codecs=opus', 'audio/webm;codecs=opus', false],
    ['photo/probe.html', 'text/html', 'application/octet-stream', true],
    ['photo/probe.svg', 'image/svg+xml', 'application/octet-stream', true],
    ['photo/probe.xml', 'application/xhtml+xml', 'application/octet-stream', true],
    ['photo/probe.js', 'text/javascript', 'application/octet-stream', true],
    ['photo/notes.txt', 'text/plain', 'application/octet-stream', true],
  ];
  for (const [key, type, served, download] of cases) {
    it(`serves ${type || 'no type'} as ${served}${download ? ', a download' : ''}`, async () => {
      const put = await t.app.inject({
        method: 'PUT',
        url: `/oss/${BUCKET}/${key}`,
        headers: signedHeaders(key, type),
        payload: '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
      });
      assert.equal(put.statusCode, 200, put.body);
      const got = await t.app.inject({ method: 'GET', url: `/oss/${BUCKET}/${key}` });
      assert.equal(got.headers['content-type'], served);
      assert.equal(got.headers['content-disposition'], download ? 'attachment' : undefined);
      assert.equal(got.headers['x-content-type-options'], 'nosniff');
      assert.equal(got.headers['content-security-policy'], 'sandbox');
    });
  }
});

describe('resized versions', () => {
  let t: TestServer;
  before(async () => {
    // The 1 MB here has to agree with the 1024 * 1024 used in the cache test below.
    t = await testServer({ limits: { resizeCacheMB: 1 } });
    // Strong noise compresses badly, which makes the resized versions heavy enough for about a
    // dozen of them to overrun the small cache.
    const jpeg = await sharp({
      create: {
        width: 1600,
        height: 1200,
        channels: 3,
        background: '#000',
        noise: { type: 'gaussian', mean: 128, sigma: 60 },
      },
    })
      .jpeg()
      .toBuffer();
    const put = await t.app.inject({
      method: 'PUT',
      url: `/oss/${BUCKET}/photo/big.jpg`,
      headers: signedHeaders('photo/big.jpg', 'image/jpeg'),
      payload: jpeg,
    });
    assert.equal(put.statusCode, 200);
  });
  after(() => t.close());

  // Encoding matters for the "+300" case: a bare plus in a query string is commonly read as a
  // space.
  const get = (process: string) =>
    t.app.inject({
      method: 'GET',
      url: `/oss/${BUCKET}/photo/big.jpg?x-oss-process=${encodeURIComponent(process)}`,
    });

  // Several of these are other spellings of 300, which a plain number conversion would accept. The
  // rest repeat a field, give a fraction, fall outside the width range at 0 or 4097, or name a
  // mode with no size.
  const refused = [
    'image/resize,w_0300',
    'image/resize,w_300.0',
    'image/resize,w_1170.5',
    'image/resize,w_+300',
    'image/resize,w_3e2',
    'image/resize,w_300,w_300',
    'image/resize,m_fill,m_fill,w_300',
    'image/resize,w_0',
    'image/resize,w_4097',
    'image/resize,m_fill',
  ];
  for (const process of refused) {
    it(`refuses ${process}`, async () => {
      const res = await get(process);
      assert.equal(res.statusCode, 400);
    });
  }

  it('names one version by its sizes, whatever the order of the fields', async () => {
    // Must be the first request for 160 by 120 in this group, or it would already be a hit.
    assert.equal((await get('image/resize,m_fill,h_120,w_160')).headers['x-oss-cache'], 'miss');
    assert.equal((await get('image/resize,w_160,h_120,m_fill')).headers['x-oss-cache'], 'hit');
  });

  it('keeps the cache within its size, dropping the least recently used', async () => {
    const cache = (t.app.services.varDir as string) + '/oss-cache';
    // A separate instance that counts the files present now; its total does not follow what the
    // server writes later.
    const kept = new ResizeCache(cache, 1024 * 1024);
    const first = 'image/resize,m_fill,w_700,h_700';
    assert.equal((await get(first)).headers['x-oss-cache'], 'miss');
    // Ten new sizes, 600 to 636 in steps of 4. The 700 version is read before each of them, so it
    // stays among the most recently used while the older sizes move to the front of the eviction
    // order.
    for (let w = 600; w < 640; w += 4) {
      await get(first);
      await get(`image/resize,m_fill,w_${w},h_${w}`);
    }
    // Built afresh from the files on disk, ordered by modification time rather than by the
    // server's order of use.
    const after = new ResizeCache(cache, 1024 * 1024);
    assert.ok(after.bytes() <= 1024 * 1024, `${after.bytes()} bytes cached`);
    assert.ok(kept.bytes() <= 1024 * 1024);
    // Used all along, so still there; the first of the others has gone.
    assert.equal((await get(first)).headers['x-oss-cache'], 'hit');
    assert.equal((await get('image/resize,m_fill,w_600,h_600')).headers['x-oss-cache'], 'miss');
  });
});

describe('resize limit', () => {
  it('runs at most the given number of tasks at once and refuses beyond the queue', async () => {
    // All eight calls are made before any task ends: two start, three wait and three get null,
    // which fixes the order of the results below.
    const limit = new TaskLimit(2, 3);
    let running = 0;
    let most = 0;
    const task = async (): Promise<number> => {
      // The peak is taken on entry, and the 20 ms pause keeps tasks overlapping long enough for it
      // to show.
      running += 1;
      most = Math.max(most, running);
      await new Promise((r) => setTimeout(r, 20));
      running -= 1;
      return 1;
    };
    const results = await Promise.all(Array.from({ length: 8 }, () => limit.run(task)));
    assert.equal(most, 2);
    assert.deepEqual(results, [1, 1, 1, 1, 1, null, null, null]);
    // Shows that the slots came back: had the count stayed at 2, this call would wait in the empty
    // queue for ever.
    assert.equal(await limit.run(task), 1);
  });
});

describe('unsigned uploads', () => {
  let t: TestServer;
  let port: number;
  before(async () => {
    t = await testServer();
    // Port 0 lets the system pick a free one, which is read back on the next line.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  after(() => t.close());

  // Sends only the headers of a 19 MB upload and waits for the answer.
  function headersOnly(
    headers: Record<string, string>,
    size = 19 * 1024 * 1024,
  ): Promise<{ status: number; ms: number }> {
    // Settles in one of three ways: the status from the first answer line, a rejection on a socket
    // error, or status 0 after three seconds of silence, meaning the server is still waiting for
    // the body.
    return new Promise((resolve, reject) => {
      const t0 = Date.now();
      const s = net.connect(port, '127.0.0.1');
      let answer = '';
      s.on('connect', () => {
        const lines = [
          `PUT /oss/${BUCKET}/photo/x.jpg HTTP/1.1`,
          'Host: 127.0.0.1',
          `Content-Length: ${size}`,
        ];
        for (const [k, v] of Object.entries(headers)) lines.push(`${k}: ${v}`);
        s.write(lines.join('\r\n') + '\r\n\r\n');
      });
      s.on('data', (d) => {
        // Chunks are gathered because the status line may arrive in pieces.
        answer += d.toString('latin1');
        const m = /^HTTP\/1\.1 (\d+)/.exec(answer);
        if (m) {
          s.destroy();
          resolve({ status: Number(m[1]), ms: Date.now() - t0 });
        }
      });
      s.on('error', reject);
      // The socket timeout only reports idleness and closes nothing, hence the destroy.
      s.setTimeout(3000, () => {
        s.destroy();
        resolve({ status: 0, ms: Date.now() - t0 });
      });
    });
  }

  const cases: [string, Record<string, string>][] = [
    ['no signature', { 'content-type': 'image/jpeg' }],
    [
      'a wrong signature',
      {
        'content-type': 'image/jpeg',
        'x-oss-date': NOW.toUTCString(),
        authorization: `OSS ${OSS.OSSAccessKeyId}:AAAA`,
      },
    ],
    [
      'an unknown key id',
      { ...signedHeaders('photo/x.jpg', 'image/jpeg'), authorization: 'OSS NOBODY:AAAA' },
    ],
  ];
  // A status of 0 instead of 403 would mean the server held out for the body before judging the
  // headers.
  for (const [name, headers] of cases) {
    it(`refuses one with ${name} before its body is sent`, async () => {
      const r = await headersOnly(headers);
      assert.equal(r.status, 403);
    });
  }

  // The signature is valid in both requests, so only the declared size differs: 21 MB is answered
  // with 400, while 19 MB gets no answer within the three seconds.
  it('refuses one declared larger than 20 MB at once, and waits for the body of a signed one', async () => {
    const signed = signedHeaders('photo/x.jpg', 'image/jpeg');
    assert.equal((await headersOnly(signed, 21 * 1024 * 1024)).status, 400);
    assert.equal((await headersOnly(signed)).status, 0);
  });
});
